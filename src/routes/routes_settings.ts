/*
 * Maps the settings, account, address and invitation names to their pages. Most open without
 * arguments; the rest take one value, such as a phone number, a version text or an address record.
 * The account page alone has a key here.
 */
import type { SettingsRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of the settings, account security, addresses and the invitation campaign. */
export const settingsRoutes = {
  '/setHomePage': route(() => import('../pages/my/set/set_home_page')),
  '/darkModePage': route(() => import('../pages/my/set/dark_mode_page')),
  '/messageNotificationPage': route(() => import('../pages/my/set/message_notification_page')),
  '/playerSetConfigPage': route(() => import('../pages/my/set/player_set_config_page')),
  '/suggestAndHelpPage': route(() => import('../pages/my/set/suggest_and_help_page')),
  '/aboutVeloraPage': route(() => import('../pages/my/set/about_velora_page'), {
    args: (a) => ({ versionStr: a.text('versionStr') }),
  }),
  '/accountAndSafe': route(() => import('../pages/my/set/account_and_safe_page'), { key: 'accountAndSafePageState' }),
  '/changePasswordFirstPage': route(() => import('../pages/my/set/change_phone_pages'), {
    // The phone number travels as text, which keeps leading zeros and any masking characters.
    args: (a) => ({ phoneStr: a.text('phoneStr') }),
  }),
  '/signout': route(() => import('../pages/my/set/sign_out')),
  '/signoutVeri': route(() => import('../pages/my/set/sign_out_veri'), {
    // Reads the same `phoneStr` key as the phone change entry, so the opener has to supply the
    // number here as well.
    args: (a) => ({ phoneStr: a.text('phoneStr') }),
  }),
  '/signoutSuccess': route(() => import('../pages/my/set/sign_out_success')),
  '/addressManagePage': route(() => import('../pages/my/address/address_manage_page'), {
    args: (a) => ({ pathType: a.int('pathType') }),
  }),
  '/addressEditPage': route(() => import('../pages/my/address/address_edit_page'), {
    // The address record goes to the page unconverted, and a push without one gives null. The type
    // argument is erased at run time, so the page cannot rely on the fields being present.
    args: (a) => ({ addressData: a.any<Record<string, unknown>>('addressData') ?? null }),
  }),
  '/inviteHomePage': route(() => import('../pages/my/invite/invite_home_page')),
  '/inviteRecordPage': route(() => import('../pages/my/invite/invite_record_page')),
} satisfies RouteTable<SettingsRoute>;
