import { AuthenticWidget } from './AuthenticWidget'

/** The page of "/appMain": the sign-in gate, anew on every build. */
export function AppEntry() {
  return <AuthenticWidget />
}
