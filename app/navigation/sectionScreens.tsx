// A .tsx like its web file: Metro tries a name's .ts files before any .tsx one.
// The screens of the drawer's sections. On the web each loads when its section first opens
// (sectionScreens.web.tsx), so the first page carries only sign-in and the dashboard.
export { DealerFinder } from '../../screens/engagement/DealerFinder';
export { Feedback } from '../../screens/engagement/Feedback';
export { Quiz } from '../../screens/engagement/Quiz';
export { DocumentViewer } from '../../screens/knowledge/DocumentViewer';
export { KnowYourMachine } from '../../screens/knowledge/KnowYourMachine';
export { Schemes } from '../../screens/knowledge/Schemes';
export { PartEnquiry } from '../../screens/sales/PartEnquiry';
export { SalesScreen } from '../../screens/sales/SalesScreen';
export { Testimonials } from '../../screens/sales/Testimonials';
export { NewServiceScreen } from '../../screens/service/NewServiceScreen';
export { ProfileScreen } from '../../screens/service/ProfileScreen';
export { ServiceScreen } from '../../screens/service/ServiceScreen';
