/*
 * Draws the permission matrix as a table of switches, with modules as rows and roles as columns. A
 * switch never keeps its own new state: the handler notes the wanted value, puts the switch back
 * and starts a write, and the new position comes from the matrix read afterwards. The write also
 * reloads the session, because the signed-in user's role may be affected. The table sits in a
 * scroller that measures itself to decide which edge signs to show.
 */
import { useQuery } from '@tanstack/react-query'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { queryClient } from '../../app/query-client'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { sessionProvider, useSession } from '../../app/session/session'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { Icon } from '../../app/widgets/icon'
import { IonToggle } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TapCard } from '../../app/widgets/views'
import { roleLabel } from '../home/staff-modules'
import { canEditPermissions, PERMISSION_MODULES, PERMISSION_ROLES, permissionAllowed, scrollEdges } from './permissions'
import { permissionMatrixKeys, permissionMatrixProvider } from './permissions-providers'
import './users.css'

/**
 * Used for the retry after a failed load; writes name the same key in their own invalidate list.
 */
const refetchMatrix = () => queryClient.invalidateQueries({ queryKey: permissionMatrixKeys.all })

/** One cell written and the session re-read, so a role's modules follow; then the matrix read again. */
const setCell = (role: string, module: string, value: boolean) => ({
  run: async () => {
    // The write is awaited before the session is reloaded, otherwise the session could be read
    // with the old permissions. If the write fails, the reload is skipped.
    await adminRepositoryProvider().setPermission(role, module, value)
    await sessionProvider().reload()
  },
  invalidate: [permissionMatrixKeys.all],
})

/** The role-by-module matrix of switches; only an administrator's switches are live. */
export function PermissionsScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  // The role must be exactly 'admin'. Other roles still see the full matrix, with a note above it
  // and the switches disabled.
  const editable = canEditPermissions(useSession((s) => s.role))
  const matrix = useQuery(permissionMatrixProvider())
  const action = useAction()

  return (
    <ScreenFrame title={tr('Permissions')} back>
      <AsyncValueView query={matrix} retry={refetchMatrix}>
        {(cells) => (
          <>
            {!editable && (
              <TapCard>
                <div>{tr('Only an administrator can change permissions.')}</div>
              </TapCard>
            )}
            <SidewaysScroller>
              <table className="up-table">
                <thead>
                  <tr>
                    <th className="up-module">{tr('Module')}</th>
                    {PERMISSION_ROLES.map((role) => (
                      <th key={role} className="up-role">
                        {roleLabel(lang, role)}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {PERMISSION_MODULES.map(([module, label]) => (
                    <tr key={module}>
                      <td className="up-module">{tr(label)}</td>
                      {PERMISSION_ROLES.map((role) => {
                        // A cell the matrix doesn't hold reads as false, so its switch shows off
                        // and can still be turned on.
                        const allowed = permissionAllowed(cells, role, module)
                        return (
                          <td key={role}>
                            <IonToggle
                              aria-label={`${tr(label)} · ${roleLabel(lang, role)}`}
                              checked={allowed}
                              disabled={!editable}
                              onIonChange={(e) => {
                                // Must be read before the next statement, which sets the same
                                // switch back and would otherwise lose the value asked for.
                                const wanted = e.detail.checked
                                // The switch moves only with the matrix read again.
                                e.target.checked = allowed
                                void action.runAlongside(setCell(role, module, wanted))
                              }}
                            />
                          </td>
                        )
                      })}
                    </tr>
                  ))}
                </tbody>
              </table>
            </SidewaysScroller>
          </>
        )}
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * The matrix is wider than a phone: an arrow at the end edge says there is more to the right, and once scrolled the
 * module names, which stay in view, cast a shadow over the columns passing under them.
 */
function SidewaysScroller({ children }: { children: ReactNode }) {
  // Points to the element that scrolls, not the frame around it, because the arrow is placed in
  // the frame and must not move with the columns.
  const scroller = useRef<HTMLDivElement>(null)
  const [edges, setEdges] = useState({ before: false, after: false })
  // A layout effect measures before the browser paints, so the arrow and shadow are right from the
  // first frame.
  useLayoutEffect(() => {
    const el = scroller.current
    if (el === null) return
    const update = () => {
      // With 380 px in view of a 457 px table, a scroll of 40 gives both signs: 40 > 1, and 40 +
      // 380 = 420 is below 456.
      const next = scrollEdges(el.scrollLeft, el.clientWidth, el.scrollWidth)
      // Scroll events come in quick succession. Returning the same object while neither flag has
      // changed lets React skip the render.
      setEdges((now) => (now.before === next.before && now.after === next.after ? now : next))
    }
    // Measured once by hand, since no scroll event has happened yet at mount.
    update()
    el.addEventListener('scroll', update, { passive: true })
    // A change of width, such as turning the phone, alters what fits without any scroll event, so
    // the size is watched as well.
    const resized = new ResizeObserver(update)
    resized.observe(el)
    // Both the listener and the observer are released on unmount, so no update reaches a removed
    // component.
    return () => {
      el.removeEventListener('scroll', update)
      resized.disconnect()
    }
  }, [])
  return (
    <div className="up-frame">
      <div ref={scroller} className={edges.before ? 'up-scroll up-scrolled' : 'up-scroll'}>
        {children}
      </div>
      {edges.after && (
        <div className="up-more-after" aria-hidden="true">
          <Icon name="chevron_right" />
        </div>
      )}
    </div>
  )
}
