import { clearSignedInData } from '../../bloc/auth/bloc'
import { Navigator } from '../../platform/navigator'
import { SessionExpiry } from '../../service/SessionExpiry'
import { Tips } from '../../utils/Tips'

/**
 * Ends a sign-in the server has ended, at the first request that says so: one "登陆过期", then
 * the token, the store and the picture cache go and the sign-in page replaces every page.
 * Returns the means to stop listening.
 */
export function endExpiredSignIns(): () => void {
  return SessionExpiry.listen(() => {
    Tips.warningMsg('登陆过期')
    void clearSignedInData().then(() => Navigator.replaceAll('/sign'))
  })
}
