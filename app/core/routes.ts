// Every route of the navigation graph and the parameters it takes. Route names are
// part of the interface (screens, stores, voice commands and push taps open routes
// by these exact names), so the odd spellings stay as they are.
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

/** What the sign-in screens hand on: the typed number and the code drawn on the device. */
export type SignInParams = {
  /** As typed; absent when nothing was typed. */
  MobileNo?: string;
  /** Absent for a demo number, which draws no code. */
  randomOTP?: number;
};

/** The document viewer's parameters; `name` titles its header. */
export type DocumentParams = {
  name: string;
  url?: string;
  /** Shown, up to its last full stop, on a band above the document. */
  header?: string;
  /** A tip's `tips_type` as the server gives it ("video", "pdf", …). */
  type?: string;
};

/** The routes inside the drawer entries' stacks. */
export type EntryRouteParamList = {
  Home: undefined;
  sales: undefined;
  partenquiry: undefined;
  service: undefined;
  NewService: undefined;
  maintenance: undefined;
  feedback: undefined;
  Schemes: undefined;
  support: undefined;
  FindNearestDealer: undefined;
  quizApp: undefined;
  Profile: undefined;
  Logout: undefined;
  login: undefined;
  viewPDF: DocumentParams;
};

/** The drawer's entries by route name; the drawer draws each one's label from the text table. */
export type DrawerParamList = {
  Home: NavigatorScreenParams<EntryRouteParamList> | undefined;
  Sales: NavigatorScreenParams<EntryRouteParamList> | undefined;
  Parts: NavigatorScreenParams<EntryRouteParamList> | undefined;
  Service: NavigatorScreenParams<EntryRouteParamList> | undefined;
  'Know Your Machine': NavigatorScreenParams<EntryRouteParamList> | undefined;
  Feedback: NavigatorScreenParams<EntryRouteParamList> | undefined;
  Schemes: NavigatorScreenParams<EntryRouteParamList> | undefined;
  Testimonials: NavigatorScreenParams<EntryRouteParamList> | undefined;
  'Find Channel Partner': NavigatorScreenParams<EntryRouteParamList> | undefined;
  Quiz: NavigatorScreenParams<EntryRouteParamList> | undefined;
  Profile: NavigatorScreenParams<EntryRouteParamList> | undefined;
  'Log Out': NavigatorScreenParams<EntryRouteParamList> | undefined;
};

/** The sign-in stack, "Authentication". */
export type AuthParamList = {
  Login: undefined;
  OTPscreen: SignInParams;
  NewRegisteration: SignInParams;
  MainDashboard: undefined;
};

/** The root stack and the switch between the two sections. */
export type RootParamList = {
  KIVO: undefined;
  /** `userName` is handed over by sign-in; nothing reads it. */
  Main: { userName?: string } | undefined;
  Authentication: undefined;
};

/**
 * Every route by name. "Home", "Schemes" and "Profile" are each both a drawer entry
 * and a route of that entry's stack; both take no parameters of their own here.
 */
export type RouteParamList = RootParamList &
  AuthParamList &
  Omit<DrawerParamList, keyof EntryRouteParamList> & {
    [Name in keyof EntryRouteParamList]: Name extends keyof DrawerParamList
      ? EntryRouteParamList[Name] | DrawerParamList[Name]
      : EntryRouteParamList[Name];
  };

export type RouteName = keyof RouteParamList;

export type ParamsOf<Name extends RouteName> = RouteParamList[Name];

/** The arguments after a route name: optional when the route takes no parameters or only optional ones. */
export type RouteArgs<Name extends RouteName> = undefined extends RouteParamList[Name]
  ? [params?: RouteParamList[Name]]
  : [params: RouteParamList[Name]];

export type AppRouteProp<Name extends RouteName> = RouteProp<RouteParamList, Name>;
