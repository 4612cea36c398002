import type { ParamListBase } from '@react-navigation/native';
import type {
  StackNavigationOptions,
  StackNavigationProp,
  StackScreenProps,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { type Texts, useTexts } from '../../i18n';
import { Login } from '../../screens/account/Login';
import { returnToOpenRoute } from '../core/navigate';
import type { DrawerParamList, EntryRouteParamList } from '../core/routes';
import { createAppStack } from './appStack';
import { commonHeader, type EntryNavigation, platformHeader, serviceHeader } from './headers';
import { LogoutScreen } from './LogoutScreen';
import { Dashboard } from './laterScreens';
import {
  DealerFinder,
  DocumentViewer,
  Feedback,
  KnowYourMachine,
  NewServiceScreen,
  PartEnquiry,
  ProfileScreen,
  Quiz,
  SalesScreen,
  Schemes,
  ServiceScreen,
  Testimonials,
} from './sectionScreens';

type TextsOf = ReturnType<typeof useTexts>;
// The sign-in dashboard's greeting takes the customer's name; no entry's header does.
type TitleKey = Exclude<keyof Texts['navigation']['titles'], 'greeting'>;

/** A route's header, built with the texts of the moment each time the stack is drawn. */
type HeaderFor = (
  entry: EntryNavigation,
  stack: StackNavigationProp<ParamListBase>,
  params: Record<string, unknown> | undefined,
  texts: TextsOf,
) => StackNavigationOptions;

type RouteDef = {
  name: keyof EntryRouteParamList;
  screen: ComponentType<StackScreenProps<ParamListBase>>;
  header: HeaderFor;
};

const backLabel = (texts: TextsOf) => texts(($) => $.navigation.header.back);

/** The common header, titled by its text, or untitled (the dashboard). */
const common =
  (title: TitleKey | null): HeaderFor =>
  (entry, _stack, _params, texts) =>
    commonHeader(entry, title ? texts(($) => $.navigation.titles[title]) : '');

const platform =
  (title: TitleKey): HeaderFor =>
  (_entry, _stack, _params, texts) =>
    platformHeader(
      texts(($) => $.navigation.titles[title]),
      backLabel(texts),
    );

const newService: HeaderFor = (entry, stack, _params, texts) =>
  serviceHeader(
    entry,
    stack,
    texts(($) => $.navigation.titles.newService),
  );

// The document viewer is titled with the `name` its caller passes.
const documentViewer: RouteDef = {
  name: 'viewPDF',
  screen: DocumentViewer,
  header: (_entry, _stack, params, texts) =>
    platformHeader(String(params?.name ?? ''), backLabel(texts)),
};

/** The drawer's entries in order, each with its stack and the stack's routes, first route first. */
export const drawerEntries: { entry: keyof DrawerParamList; stack: string; routes: RouteDef[] }[] =
  [
    {
      entry: 'Home',
      stack: 'navHome',
      routes: [{ name: 'Home', screen: Dashboard, header: common(null) }],
    },
    {
      entry: 'Sales',
      stack: 'navSales',
      routes: [{ name: 'sales', screen: SalesScreen, header: common('sales') }, documentViewer],
    },
    {
      entry: 'Parts',
      stack: 'navPartEnquiry',
      routes: [
        { name: 'partenquiry', screen: PartEnquiry, header: common('parts') },
        documentViewer,
      ],
    },
    {
      entry: 'Service',
      stack: 'navService',
      routes: [
        { name: 'service', screen: ServiceScreen, header: common('service') },
        { name: 'NewService', screen: NewServiceScreen, header: newService },
      ],
    },
    {
      entry: 'Know Your Machine',
      stack: 'navMaintainance',
      routes: [
        { name: 'maintenance', screen: KnowYourMachine, header: common('knowYourMachine') },
        documentViewer,
      ],
    },
    {
      entry: 'Feedback',
      stack: 'navFeedback',
      routes: [{ name: 'feedback', screen: Feedback, header: common('feedback') }],
    },
    {
      entry: 'Schemes',
      stack: 'navSchemes',
      routes: [{ name: 'Schemes', screen: Schemes, header: common('schemes') }, documentViewer],
    },
    {
      entry: 'Testimonials',
      stack: 'navSupport',
      routes: [{ name: 'support', screen: Testimonials, header: common('testimonials') }],
    },
    {
      entry: 'Find Channel Partner',
      stack: 'navFindNearestDealer',
      routes: [
        {
          name: 'FindNearestDealer',
          screen: DealerFinder,
          header: common('findChannelPartner'),
        },
      ],
    },
    {
      entry: 'Quiz',
      stack: 'navQuizApp',
      routes: [{ name: 'quizApp', screen: Quiz, header: common('quiz') }],
    },
    {
      entry: 'Profile',
      stack: 'navProfile',
      routes: [{ name: 'Profile', screen: ProfileScreen, header: common('profile') }],
    },
    {
      entry: 'Log Out',
      stack: 'navLogout',
      routes: [
        { name: 'Logout', screen: LogoutScreen, header: platform('logout') },
        { name: 'login', screen: Login, header: platform('login') },
      ],
    },
  ];

function makeEntryStack(stackName: string, routes: RouteDef[]) {
  const Stack = createAppStack();
  // The drawer hands the stack its entry's navigation object, and the stack hands
  // it on to the headers it builds.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per drawer entry, at load.
  function EntryStack({ navigation: entry }: { navigation: EntryNavigation }) {
    const texts = useTexts();
    return (
      <Stack.Navigator
        UNSTABLE_router={returnToOpenRoute}
        // In a browser the stack lets a tall screen grow past the window for the page to
        // scroll, which the app's frame clips: the screen then could not be scrolled at all, and
        // a list (the 500 service requests) would draw every row. Held to the window, each
        // screen scrolls its own content, as on a phone.
        screenOptions={{ cardStyle: { flex: 1 } }}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.screen}
            options={({ navigation, route: { params } }) =>
              route.header(
                entry,
                navigation as StackNavigationProp<ParamListBase>,
                params as Record<string, unknown> | undefined,
                texts,
              )
            }
          />
        ))}
      </Stack.Navigator>
    );
  }
  EntryStack.displayName = stackName;
  return EntryStack;
}

/** One stack component per drawer entry, made once. */
export const entryStacks = drawerEntries.map(({ entry, stack, routes }) => ({
  entry,
  component: makeEntryStack(stack, routes),
}));
