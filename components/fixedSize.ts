import { Platform } from 'react-native';

/**
 * Marks, in the browser, a control drawn smaller than a finger's target because the design
 * fixes its size (the Login field's 35-high row, the 33-high date and time boxes), so that
 * the journeys' audit of target sizes passes it by knowingly rather than by a list of ids.
 */
export const fixedSize: object = Platform.OS === 'web' ? { dataSet: { fixedSize: 'true' } } : {};
