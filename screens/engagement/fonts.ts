import { useFontFaces } from '../../platform/fonts';

// The card draws in the regular weight; the bold and light ones load beside it.
const titilliumWeb = {
  TitilliumWebRegular: require('../../assets/fonts/TitilliumWeb-Regular.ttf'),
  TitilliumWebBold: require('../../assets/fonts/TitilliumWeb-Bold.ttf'),
  TitilliumWebLight: require('../../assets/fonts/TitilliumWeb-Light.ttf'),
};

/** True once Titillium Web can be drawn; until then the platform's own face stands in. */
export function useTitilliumWeb(): boolean {
  return useFontFaces(titilliumWeb);
}
