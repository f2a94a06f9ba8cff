import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { NavigatorView, type RouteDef } from '../platform/navigator'

/** Helpers of the tests of an edit page: its rows by label, its pickers, and the page opened over a home page. */
export const user = () => userEvent.setup({ pointerEventsCheck: 0 })
export const row = (label: string) => screen.getByLabelText(`${label}\u2236`)
export const picker = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}\u2236`) })

export async function setText(label: string, text: string) {
  await user().clear(row(label))
  if (text !== '') await user().type(row(label), text)
}

/** Renders the navigator on "/home" and opens a page with `push`; answers what the page closes with. */
export function openOver(routes: RouteDef[], push: () => Promise<unknown>): Promise<unknown> {
  render(<NavigatorView routes={routes} initialRoute="/home" transitionMs={0} />)
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    result = push()
  })
  return result
}
