import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
  NativeStackView,
} from '@react-navigation/native-stack';
import type {
  createStackNavigator,
  StackHeaderLeftProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentProps } from 'react';

/**
 * A browser has no gestures or card animations to draw, and the JavaScript stack's cards,
 * gesture handlers and animated wrappers cost every screen of every drawer entry its own
 * fibers. In a browser the stacks are drawn by native-stack's web view, which draws a screen
 * and its header and no more, while the routes, options and navigation objects stay those of a
 * stack: the same router, and the JavaScript stack's options translated here.
 */
export function webOptions(options: StackNavigationOptions): NativeStackNavigationOptions {
  const { cardStyle, headerBackAccessibilityLabel, headerLeft, ...same } = options;
  const label = headerBackAccessibilityLabel;
  return {
    ...(same as NativeStackNavigationOptions),
    ...(cardStyle === undefined
      ? {}
      : { contentStyle: cardStyle as NativeStackNavigationOptions['contentStyle'] }),
    // The JavaScript stack hands its back button's label to the header's left part.
    headerLeft:
      headerLeft && label !== undefined
        ? (props) => headerLeft({ ...(props as StackHeaderLeftProps), accessibilityLabel: label })
        : (headerLeft as NativeStackNavigationOptions['headerLeft']),
  };
}

type NativeStackDescriptorMap = ComponentProps<typeof NativeStackView>['descriptors'];
type NativeStackDescriptor = NativeStackDescriptorMap[string];

// A descriptor is made anew only when its route's options change; its translation is kept
// with it, so the web view's scenes, which are memoised on their descriptor, draw no more often.
const translated = new WeakMap<object, NativeStackDescriptor>();
function translate(descriptor: NativeStackDescriptor): NativeStackDescriptor {
  let done = translated.get(descriptor);
  if (!done) {
    done = {
      ...descriptor,
      options: webOptions(descriptor.options as StackNavigationOptions),
    };
    translated.set(descriptor, done);
  }
  return done;
}

// Every prop a stack navigator takes is the navigation builder's: nothing else is drawn.
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);

  const shown: NativeStackDescriptorMap = {};
  for (const key of Object.keys(descriptors)) shown[key] = translate(descriptors[key]);

  return render(
    <NativeStackView
      state={state}
      navigation={navigation}
      descriptors={shown}
      describe={(route, placeholder) => translate(describe(route, placeholder))}
    />,
  );
}

/** A stack navigator, as the phone's is to every caller, drawn by the web view. */
export const createAppStack = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(
    config as never,
  )) as unknown as typeof createStackNavigator;
