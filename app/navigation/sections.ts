// The screens of the drawer's sections, as the navigators take them (`sectionScreens`).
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
