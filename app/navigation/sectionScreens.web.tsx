import { lazyScreen as section } from './lazyScreen';

// Each drawer section is a chunk of its own, loaded when the section first opens.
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
export const NewServiceScreen = section(() =>
  import('../../screens/service/NewServiceScreen').then((m) => m.NewServiceScreen),
);
export const ProfileScreen = section(() =>
  import('../../screens/service/ProfileScreen').then((m) => m.ProfileScreen),
);
export const ServiceScreen = section(() =>
  import('../../screens/service/ServiceScreen').then((m) => m.ServiceScreen),
);
