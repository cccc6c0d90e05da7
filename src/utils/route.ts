import { ProgrammingError } from '../engine/util/failures';
import type { Navigator, RouteTable } from '../platform/state/navigator';
import { DashboardBinding } from '../ui/home/dashboard_activity/dashboard_binding';
import { DashboardPage } from '../ui/home/dashboard_activity/dashboard_page';
import { ChangeBranchActivity } from '../ui/home/profile_activity/change_branch/change_branch_activity';
import { ChangeBranchBindings } from '../ui/home/profile_activity/change_branch/change_branch_bindings';
import { DeveloperActivity } from '../ui/home/profile_activity/developer/developer_activity';
import {
  AboutUsScreen,
  HelpScreen,
  LicenseScreen,
  PrivacyScreen,
  TermScreen,
} from '../ui/home/profile_activity/information/information_screens';
import { LoginActivityBindings } from '../ui/login/login_activity_bindings';
import { LoginPage } from '../ui/login/login_page';
import { SplashActivity } from '../ui/splash_activity/splash_activity';
import { SplashBindings } from '../ui/splash_activity/splash_bindings';
import { Constant } from './constant';

let built: RouteTable | null = null;

/**
 * The table of named routes: each name with its page and, for a page with a controller, the bindings
 * that register it (made once, with the root view's context). Built on first use, after the root view
 * has stored its context.
 */
export class AppRoutes {
  private constructor() {}

  static get page(): RouteTable {
    if (Constant.context === null) {
      throw new ProgrammingError('The route table is read before the root view has stored its context');
    }
    built ??= [
      { name: '/', page: SplashActivity, bindings: new SplashBindings() },
      { name: '/login', page: LoginPage, bindings: new LoginActivityBindings(Constant.context) },
      { name: '/developer', page: DeveloperActivity },
      { name: '/beranda', page: DashboardPage, bindings: new DashboardBinding(Constant.context) },
      { name: '/license', page: LicenseScreen },
      { name: '/privacy', page: PrivacyScreen },
      { name: '/term', page: TermScreen },
      { name: '/about-us', page: AboutUsScreen },
      { name: '/help', page: HelpScreen },
      {
        name: '/changeBranch',
        page: ChangeBranchActivity,
        bindings: new ChangeBranchBindings(Constant.context),
      },
    ];
    return built;
  }
}

/**
 * The connectivity watch's return to the first route, every other route removed; not while that route
 * is already the only one (the usual case of the first report at start), and not before the first
 * route has opened.
 */
export function returnToFirstRoute(navigator: Navigator, route: string): void {
  const stack = navigator.stack;
  if (stack.length === 0 || (stack.length === 1 && stack[0].name === route)) return;
  void navigator.offAllNamed(route);
}
