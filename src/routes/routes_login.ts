/*
 * Maps the sign-in, phone binding, protocol and password names to their pages. Where a page takes
 * arguments, the entry picks out the keys it needs; the register entry ends with no props at all.
 */
import type { LoginRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of sign-in and account binding. */
export const loginRoutes = {
  '/loginRegister': route(() => import('../pages/login/login_register_page'), {
    // Accepted, not kept: every opener passes 3 and the page does not use it.
    args: (a) => {
      // The value read is dropped, so { loginType: 3 } yields an empty props object.
      a.int('loginType');
      return {};
    },
  }),
  '/bindPhonePage': route(() => import('../pages/login/bind_phone_page'), {
    args: (a) => ({ bindType: a.int('bindType') }),
  }),
  '/loginProtocolPage': route(() => import('../pages/login/login_protocol_page'), {
    // `titleStr` may be undefined, so the page has to cope without a title.
    args: (a) => ({ titleStr: a.textOpt('titleStr'), urlStr: a.text('urlStr') }),
  }),
  '/loginPasswordPage': route(() => import('../pages/login/login_password_page')),
  '/retrievePasswordPage': route(() => import('../pages/login/retrieve_password_page')),
  '/resetPasswordPage': route(() => import('../pages/login/reset_password_page'), {
    args: (a) => ({ pathType: a.int('pathType') }),
  }),
} satisfies RouteTable<LoginRoute>;
