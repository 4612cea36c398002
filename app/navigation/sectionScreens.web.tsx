import { type ComponentType, lazy, Suspense } from 'react';

// A page downloads and parses everything it imports before its first screen, and a customer
// signing in needs none of the sections yet: each becomes a chunk of its own, loaded on the
// first visit (a blank frame on loopback, a moment on a phone's network).
function section(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per section, at load.
  function Section() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return Section;
}

export const DealerFinder = section(() =>
  import('../../screens/engagement/DealerFinder').then((m) => m.DealerFinder),
);
export const Feedback = section(() =>
  import('../../screens/engagement/Feedback').then((m) => m.Feedback),
);
export const Quiz = section(() => import('../../screens/engagement/Quiz').then((m) => m.Quiz));
export const DocumentViewer = section(() =>
  import('../../screens/knowledge/DocumentViewer').then((m) => m.DocumentViewer),
);
export const KnowYourMachine = section(() =>
  import('../../screens/knowledge/KnowYourMachine').then((m) => m.KnowYourMachine),
);
export const Schemes = section(() =>
  import('../../screens/knowledge/Schemes').then((m) => m.Schemes),
);
export const PartEnquiry = section(() =>
  import('../../screens/sales/PartEnquiry').then((m) => m.PartEnquiry),
);
export const SalesScreen = section(() =>
  import('../../screens/sales/SalesScreen').then((m) => m.SalesScreen),
);
export const Testimonials = section(() =>
  import('../../screens/sales/Testimonials').then((m) => m.Testimonials),
);
