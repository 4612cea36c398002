import { lazyScreen as section } from './lazyScreen';

// The sections are one chunk, fetched when the first of them opens: what several of them share
// (the date picker, the service rules, the bottom bar) then comes with them, where one
// chunk each would leave it in the shared chunk that the first page loads. Once a section has
// opened, the others open offline too.
const sections = () => import('./sections');

export const DealerFinder = section(() => sections().then((m) => m.DealerFinder));
export const Feedback = section(() => sections().then((m) => m.Feedback));
export const Quiz = section(() => sections().then((m) => m.Quiz));
export const DocumentViewer = section(() => sections().then((m) => m.DocumentViewer));
export const KnowYourMachine = section(() => sections().then((m) => m.KnowYourMachine));
export const Schemes = section(() => sections().then((m) => m.Schemes));
export const PartEnquiry = section(() => sections().then((m) => m.PartEnquiry));
export const SalesScreen = section(() => sections().then((m) => m.SalesScreen));
export const Testimonials = section(() => sections().then((m) => m.Testimonials));
export const NewServiceScreen = section(() => sections().then((m) => m.NewServiceScreen));
export const ProfileScreen = section(() => sections().then((m) => m.ProfileScreen));
export const ServiceScreen = section(() => sections().then((m) => m.ServiceScreen));
