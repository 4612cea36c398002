// Addresses for the web: one per section and per stacked screen, so the browser's Back,
// Forward and reload move through the app's own screens. Route parameters reach an
// address only where they are allow-listed below: the sign-in routes carry the drawn
// code and the typed number, which must never stand in the address bar, the history
// or a link's href.
import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RouteName, RouteParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The only parameters an address may hold, by route: a document's title, address and kind. */
export const addressParams: Partial<Record<RouteName, readonly string[]>> = {
  viewPDF: ['name', 'url', 'header', 'type'],
};

// Members React Navigation itself puts in params to reach a nested screen.
const nestingParams = new Set(['screen', 'params', 'initial', 'state']);

const documentViewer = 'document';

/** The drawer entries' paths; each entry's first route is the entry's own address. */
const entry = (path: string, screens: Record<string, string>) => ({
  path,
  // A stacked screen opened from an address gets its section's first screen below it.
  initialRouteName: Object.keys(screens)[0],
  screens,
});

const entryPaths = {
  Home: entry('', { Home: '' }),
  Sales: entry('sales', { sales: '', viewPDF: documentViewer }),
  Parts: entry('parts', { partenquiry: '', viewPDF: documentViewer }),
  Service: entry('service', { service: '', NewService: 'new' }),
  'Know Your Machine': entry('know-your-machine', { maintenance: '', viewPDF: documentViewer }),
  Feedback: entry('feedback', { feedback: '' }),
  Schemes: entry('schemes', { Schemes: '', viewPDF: documentViewer }),
  Testimonials: entry('testimonials', { support: '' }),
  'Find Channel Partner': entry('channel-partners', { FindNearestDealer: '' }),
  Quiz: entry('quiz', { quizApp: '' }),
  Profile: entry('profile', { Profile: '' }),
  'Log Out': entry('logout', { Logout: '', login: 'login' }),
};

/** The sign-in stack keeps one address for all of its screens. */
const SIGN_IN_PATH = 'signin';

export const linkingConfig = {
  screens: {
    KIVO: {
      path: '',
      screens: {
        Main: { path: '', screens: entryPaths },
        // An address reads as one screen only, so the sign-in address opens Login; the other
        // sign-in screens are given the same address when they are written (`addressOf`).
        Authentication: { path: SIGN_IN_PATH, screens: { Login: '' } },
      },
    },
  },
};

function allowedParams(name: string, params: object | undefined): object | undefined {
  if (!params) return undefined;
  const allowed = addressParams[name as RouteName] ?? [];
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (allowed.includes(key)) kept[key] = value;
    else if (key === 'params' && typeof params === 'object' && 'screen' in params)
      kept.params = allowedParams(String(params.screen), value as object | undefined);
    else if (nestingParams.has(key)) kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The state with every parameter an address may not hold taken out, at every depth. */
export function addressableState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: allowedParams(route.name, route.params),
      state: route.state ? addressableState(route.state as AnyState) : undefined,
    })),
  } as S;
}

/** The address of a navigation state, holding nothing but allow-listed parameters. */
export function addressOf(state: AnyState): string {
  const section = state.routes[state.index ?? 0]?.state;
  const shown = section?.routes[section.index ?? 0];
  if (shown?.name === 'Authentication') return `/${SIGN_IN_PATH}`;
  return getPathFromState(addressableState(state), linkingConfig);
}

/** The navigation state an address stands for, parameters allow-listed the same way. */
export function stateOfAddress(path: string): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, linkingConfig);
  return state ? addressableState(state) : undefined;
}

export const webLinking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: (state) => addressOf(state),
  getStateFromPath: (path) => stateOfAddress(path),
};

/** The section an address names, when it lies in the signed-in section beyond Home. */
export function sectionActionFor(path: string): NavigationAction | undefined {
  const state = stateOfAddress(path);
  const root = state?.routes[0];
  const section = root?.state?.routes[0];
  if (!state || section?.name !== 'Main') return undefined;
  const entry = section.state?.routes[0];
  if (!entry || entry.name === 'Home') return undefined;
  return getActionFromState(state, linkingConfig);
}

/** Phones open no addresses. */
export const noLinks: LinkingOptions<RouteParamList> = { enabled: false, prefixes: [] };
