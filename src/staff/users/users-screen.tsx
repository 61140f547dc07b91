/*
 * Lists the staff accounts and lets the user switch them on or off, change a role, reset a
 * password or create an account. Small changes go straight to the server from the switch or the
 * row menu, while a password or a new account first asks through a form sheet loaded on demand.
 * Each write names the user list for invalidation, so the rows follow the server's answer and not
 * the tap. One menu at a time is held in the screen's state, together with the position of the
 * button that opened it.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react'
import { queryClient } from '../../app/query-client'
import type { StaffUser, StaffUserChange } from '../../app/records/admin'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useSession } from '../../app/session/session'
import { tr, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction, type Action } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { Icon } from '../../app/widgets/icon'
import { IonToggle } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TapCard } from '../../app/widgets/views'
import { newUserFields, passwordFields, rowMenuTop, staffAccounts, userMenuItems, userSubline } from './users'
import { staffUsersKeys, staffUsersProvider } from './users-providers'
import './users.css'

/**
 * The list has one key and no filter, so this marks the whole account list for reading again.
 */
const refetchUsers = () => queryClient.invalidateQueries({ queryKey: staffUsersKeys.all })

// The sheet loads with its first use, so the list's own chunk stays small.
const formSheet = () => import('../../app/widgets/form-sheet')

/** A change of one account, then the list read again; a refusal shows the server's text. */
const changeUser = (id: number, change: StaffUserChange) => ({
  // The change carries only the field being altered, such as { active: false } or { role: 'vet' },
  // so callers don't send the rest of the account.
  run: () => adminRepositoryProvider().updateUser(id, change),
  invalidate: [staffUsersKeys.all],
})

/**
 * The menu's values share one string space: 'password' opens the reset form, and any other value
 * is sent as the new role. A further menu item that isn't a role needs its own branch before that.
 */
async function onUserMenu(user: StaffUser, value: string, action: Action): Promise<void> {
  if (value !== 'password') {
    await action.runAlongside(changeUser(user.id, { role: value }))
    return
  }
  // Loaded only on this path, so a role change never waits for the form sheet.
  const { askThenRun } = await formSheet()
  await askThenRun(passwordFields, tr('Reset password'), { action, write: (answers) => changeUser(user.id, { password: answers.password }) })
}

/**
 * The language is passed in because this runs outside a component, where the language hook can't
 * be called.
 */
async function newUser(lang: string, action: Action): Promise<void> {
  const { askThenRun } = await formSheet()
  await askThenRun(newUserFields(lang), tr('New staff account'), {
    action,
    // Answers come back under the form's field keys, so full_name is mapped to fullName here.
    // Renaming a field in newUserFields means changing this mapping too.
    write: (answers) => {
      const draft = { fullName: answers.full_name, username: answers.username, password: answers.password, role: answers.role }
      return { run: () => adminRepositoryProvider().createUser(draft), invalidate: [staffUsersKeys.all] }
    },
  })
}

/** The staff accounts with their switch and menu; new accounts through the floating button. */
export function UsersScreen() {
  const t = useTr()
  const lang = useLanguageOf()
  const nav = useAppNavigation()
  // The signed-in user's own switch is disabled by comparing ids, so nobody can deactivate their
  // own account from this list.
  const ownId = useSession((s) => s.userId)
  const users = useQuery(staffUsersProvider())
  const action = useAction()
  // Null means no menu is open. Opening another row's menu replaces the value, so two can't be
  // open together.
  const [menu, setMenu] = useState<OpenMenu | null>(null)

  const end = (
    <IonButton onClick={() => nav.push('/s/permissions')}>
      <Icon name="grid_view" slot="start" />
      {t('Permissions')}
    </IonButton>
  )

  return (
    <ScreenFrame
      title={t('Users and roles')}
      back
      end={end}
      contentClassName=""
      fab={{ icon: 'person_add', label: t('New user'), onClick: () => void newUser(lang, action) }}
    >
      <AsyncValueView query={users} retry={refetchUsers}>
        {(list) => (
          <div className="uu-list">
            {staffAccounts(list).map((user) => (
              <TapCard key={user.id}>
                <div className="uu-row">
                  <InitialsAvatar name={user.fullName} size={44} />
                  <div className="ua-text">
                    <div className="uu-name">{user.fullName}</div>
                    <div className="uu-sub w-muted">{userSubline(lang, user)}</div>
                  </div>
                  <IonToggle
                    aria-label={`${t('Active')} ${user.username}`}
                    checked={user.active}
                    disabled={user.id === ownId}
                    onIonChange={(e) => {
                      // Taken before the switch is set back below; read afterwards, it would be
                      // the old value.
                      const wanted = e.detail.checked
                      // The switch shows the list's value until the list is read again.
                      e.target.checked = user.active
                      void action.runAlongside(changeUser(user.id, { active: wanted }))
                    }}
                  />
                  <IonButton
                    fill="clear"
                    aria-label={`${t('More')} ${user.username}`}
                    aria-haspopup="menu"
                    aria-expanded={menu?.user.id === user.id}
                    onClick={(e) => {
                      // Measured at the tap, since the menu is drawn outside the row and needs the
                      // button's place on screen.
                      const at = e.currentTarget.getBoundingClientRect()
                      // The right edge is turned into a distance from the window's right side: in
                      // a window 390 wide, a button ending at 378 gives 12.
                      setMenu({ user, anchor: { top: at.top, bottom: at.bottom, right: window.innerWidth - at.right } })
                    }}
                  >
                    <Icon slot="icon-only" name="more_vert" />
                  </IonButton>
                </div>
              </TapCard>
            ))}
            {menu !== null && (
              <RowMenu
                key={menu.user.id}
                menu={menu}
                onClose={() => setMenu(null)}
                onChoose={(value) => {
                  // The menu closes before the change starts, so it doesn't stay open while the
                  // server or the form is awaited. The user is still at hand below, because this
                  // handler keeps the menu value it was rendered with.
                  setMenu(null)
                  void onUserMenu(menu.user, value, action)
                }}
              />
            )}
          </div>
        )}
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * The anchor is a snapshot from the moment of the tap and isn't updated if the list moves
 * afterwards.
 */
interface OpenMenu {
  user: StaffUser
  /** The tapped button on screen; `right` counts from the screen's right edge. */
  anchor: { top: number; bottom: number; right: number }
}

/** A user's menu at the button of that user's row, titled with the name; Escape or a tap beside it closes it. */
function RowMenu({ menu, onClose, onChoose }: { menu: OpenMenu; onClose: () => void; onChoose: (value: string) => void }) {
  const lang = useLanguageOf()
  const titleId = useId()
  const box = useRef<HTMLDivElement>(null)
  // Null means not measured yet, and the menu stays hidden until a number is set.
  const [top, setTop] = useState<number | null>(null)
  const { anchor } = menu
  // Runs after the menu is in the page but before the browser paints, so the provisional position
  // is never seen. It runs again only when a new anchor object arrives.
  useLayoutEffect(() => {
    const el = box.current
    if (el === null) return
    // The height depends on the title and the items, so it is read from the rendered box. Hiding
    // by visibility keeps the box laid out; with display none the height would read as 0.
    setTop(rowMenuTop(anchor, el.offsetHeight, window.innerHeight))
    el.querySelector<HTMLElement>('[role="menuitem"]')?.focus()
  }, [anchor])
  // The parent passes a new onClose function on each render. Keeping the latest one in a ref lets
  // the key listener below be added once and still call the current function.
  const close = useRef(onClose)
  // Has no dependency list on purpose, so the ref is refreshed after each render.
  useLayoutEffect(() => {
    close.current = onClose
  })
  // Listens on the document, so Escape works wherever the focus is. The listener lives only as
  // long as the menu is mounted.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close.current()
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  }, [])
  // The backdrop comes before the menu as its sibling, not its parent, so a click on an item
  // doesn't bubble into the backdrop's onClose.
  return (
    <>
      <div className="uu-menu-backdrop" onClick={onClose} />
      {/* Measured before it shows, so it opens where it fits. */}
      <div ref={box} className="uu-menu" style={{ top: top ?? anchor.bottom, right: anchor.right, visibility: top === null ? 'hidden' : undefined }}>
        <h3 id={titleId} className="uu-menu-title">
          {menu.user.fullName}
        </h3>
        <div role="menu" aria-labelledby={titleId}>
          {userMenuItems(lang).map((item, index) =>
            item === 'divider' ? (
              <hr key={index} />
            ) : (
              <button key={item.value} type="button" role="menuitem" onClick={() => onChoose(item.value)}>
                {item.label}
              </button>
            ),
          )}
        </div>
      </div>
    </>
  )
}
