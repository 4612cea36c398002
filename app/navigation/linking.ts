import type { LinkingOptions } from '@react-navigation/native';
import type { RouteParamList } from './routes';

// Routes carry the drawn sign-in code as a parameter. Without linking, React Navigation
// would still write every route's parameters into the links it draws on the web (the
// registration header's back arrow pointed at "…OTPscreen?…&randomOTP=…").
export const noLinks: LinkingOptions<RouteParamList> = { enabled: false, prefixes: [] };
