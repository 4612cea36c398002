import { settings } from '../app/settings';

/** Paths on the customer-support API, posted through apiClient; letter case matters to the server. */
export const endpoints = {
  LOGIN: 'auth/login_user',
  SENDOTP: 'auth/sendOTP',
  NEW_REGISTRATION: 'api/customer/register',
  PRODUCTS_JSON_WS: 'api/customer/products',
  SALES_ENQUIRY_JSON_WS: 'api/customer/sales_enquiry',
  SCHEME_ENQUIRY_JSON_WS: 'api/customer/scheme_enquiry',
  FEEDBACK_JSON_WS: 'api/customer/submit_feedback_new',
  INSERT_CHASSIS_JSON_WS: 'api/customer/chassis_no',
  DELETE_CHASSIS_JSON_WS: 'api/customer/delete_chassis_no',
  FETCH_CHASSIS_JSON_WS: 'api/customer/fetch_chassis_no',
  FETCH_SERVICE_JSON_WS: 'api/customer/fetch_service',
  SERVICE_REQUEST_JSON_WS: 'api/customer/service_request',
  SERVICE_FEEDBACK_JSON_WS: 'api/customer/service_feedback',
  TIPS_JSON_WS: 'api/customer/tips',
  SCHEMES_JSON_WS: 'api/customer/getschemes',
  PART_ENQUIRY_JSON_WS: 'api/customer/part_enquiry',
  STATE_JSON_WS: 'api/customer/state',
  CITY_STATE_JSON_WS: 'api/customer/getcity_state',
  DLR_CITY_STATE_JSON_WS: 'api/customer/getdealer_city_state',
  QUIZ_APP_QUES: 'api/quizapp/getQuestion',
  QUIZ_APP_SAVE_RES: 'api/quizapp/SaveResponse',
  CITY_ALL: 'api/customer/city_all',
  PART_DOC: 'api/customer/part_document',
} as const;

/** Folders of files on the same server; callers append a file name. */
const fileFolders = {
  PDF_URL: 'api/customer/pdf/',
  SALE_PDF_URL: 'api/customer/Sales/',
  SCHEME_URL: 'api/customer/schemes/',
  IMAGE_URL: 'api/customer/images/',
  SLIDER_IMAGE_URL: 'MobileAppImages/Slider/',
  APP_IMAGE_URL: 'MobileAppImages/',
} as const;

export type EndpointKey = keyof typeof endpoints;
export type FileFolderKey = keyof typeof fileFolders;

export function buildRequests(baseUrl: string) {
  const addresses = Object.fromEntries(
    Object.entries(fileFolders).map(([key, folder]) => [key, baseUrl + folder]),
  ) as Record<FileFolderKey, string>;
  return { ...endpoints, ...addresses };
}

/** The endpoint table: relative paths for apiClient, and complete addresses for files. */
export const requests = buildRequests(settings.apiBaseUrl);
