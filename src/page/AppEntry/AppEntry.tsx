import { PlaceholderPage, closesWith } from '../placeholder/PlaceholderPage'

/** The page of "/appMain". */
export function AppEntry() {
  return <PlaceholderPage result={closesWith.nothing} />
}
