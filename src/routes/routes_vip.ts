import type { VipRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of the VIP sales page, the member centre and records, and the points balance. */
export const vipRoutes = {
  '/vipCenterPage': route(() => import('../pages/my/vip/vip_center_page')),
  '/vipCenterUser': route(() => import('../pages/my/vip/vip_center_user_page')),
  '/vipOpenRecordPage': route(() => import('../pages/my/vip/vip_open_record_page')),
  '/myAccountPage': route(() => import('../pages/my/acount/my_account_page'), { key: 'myAccountPageState' }),
  '/transactionDetailsPage': route(() => import('../pages/my/acount/transaction_details_page')),
  '/topUpTutorialPage': route(() => import('../pages/my/acount/top_up_tutorial_page')),
} satisfies RouteTable<VipRoute>;
