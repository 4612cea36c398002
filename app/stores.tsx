import { type ComponentType, createElement, type ReactNode } from 'react';
import { Provider as DealerProvider } from '../stores/DealerStore';
import { Provider as FeedbackProvider } from '../stores/FeedbackStore';
import { Provider as MachineProvider } from '../stores/MachineStore';
import { Provider as PartsProvider } from '../stores/PartsStore';
import { Provider as QuizProvider } from '../stores/QuizStore';
import { Provider as SalesProvider } from '../stores/SalesStore';
import { Provider as SessionProvider } from '../stores/SessionStore';
import { Provider as TipsProvider } from '../stores/TipsStore';

type StoreProvider = ComponentType<{ children?: ReactNode }>;

/**
 * The stores the application object owns, outermost first. A new store takes its
 * place here, and the app and the test kit's render both have it.
 */
export const storeProviders: StoreProvider[] = [
  SessionProvider,
  QuizProvider,
  DealerProvider,
  PartsProvider,
  TipsProvider,
  MachineProvider,
  FeedbackProvider,
  SalesProvider, // innermost
];

/** Every store, nested in the order above, around `children`. */
export function Stores({ children }: { children?: ReactNode }) {
  return storeProviders.reduceRight<ReactNode>(
    (inner, Provider) => createElement(Provider, null, inner),
    children,
  );
}
