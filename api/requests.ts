import { settings } from '../app/core/settings';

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

/** A customer, machine or record id: the server hands out numbers, and some lists texts. */
export type Id = number | string;

/**
 * A value that goes out as the caller hands it, unconverted: absent members are left
 * out of the body, nulls are sent as null.
 */
export type Passed = string | number | null | undefined;

type Empty = Record<string, never>;

/**
 * The body of each endpoint, key for key with the table above. Members are listed in
 * the order the server has always received them; build a body in this order.
 */
export type RequestBodies = {
  LOGIN: { mobile?: string; token: string | null };
  SENDOTP: { MobileNo?: string; OTP?: number };
  NEW_REGISTRATION: {
    mobile?: string;
    user_name?: string;
    address?: string;
    email?: string;
    city?: string;
    designation?: string;
    otp: number;
    token: string | null;
    pincode?: string;
  };
  PRODUCTS_JSON_WS: Empty;
  SALES_ENQUIRY_JSON_WS: { userId?: Id; enquiry_for?: string };
  SCHEME_ENQUIRY_JSON_WS: { userId?: Id; enquiry_for?: string; schemeID?: Id };
  FEEDBACK_JSON_WS: {
    userId: Passed;
    chassis_no: Passed;
    /** The type code. */
    type: Passed;
    product: Passed;
    description: Passed;
    rating: Passed;
  };
  INSERT_CHASSIS_JSON_WS: { chassis_no: Passed; userId: Passed; model: ''; RegNo: Passed };
  DELETE_CHASSIS_JSON_WS: { chassis_no: Passed; userId: Passed };
  FETCH_CHASSIS_JSON_WS: { userId: Passed };
  FETCH_SERVICE_JSON_WS: { userId: Passed };
  SERVICE_REQUEST_JSON_WS: {
    userId: Passed;
    /** The machine's identifier. */
    chassis_no: Passed;
    model: Passed;
    city: Passed;
    date: Passed;
    time: Passed;
    type: Passed;
    location: Passed;
    /** The nature of the complaint. */
    jobs: Passed;
    /** The additional instructions. */
    description: Passed;
    status: 'open';
    longitude: Passed;
    latitude: Passed;
  };
  SERVICE_FEEDBACK_JSON_WS: { id: Passed; userId: Passed; rating: Passed; description: Passed };
  TIPS_JSON_WS: Empty;
  SCHEMES_JSON_WS: Empty;
  PART_ENQUIRY_JSON_WS: {
    userId?: Id;
    part_name?: Passed;
    part_description?: Passed;
    page_number?: Passed;
    line_number?: Passed;
    /** The chosen machine's `ID`. */
    chassis_no?: Passed;
    /** The chosen machine's `Description`. */
    model?: Passed;
    /** Names, not identifiers. */
    state?: Passed;
    city?: Passed;
  };
  STATE_JSON_WS: Empty;
  /** A state name, "---Select---" after a cleared choice, or the number 0. */
  CITY_STATE_JSON_WS: { State: Passed };
  DLR_CITY_STATE_JSON_WS: { State?: Passed; City?: Passed };
  QUIZ_APP_QUES: { CustID: Passed };
  /** `Response` is the letter chosen, "A" to "D". */
  QUIZ_APP_SAVE_RES: { QuestionID: Passed; Response: Passed; CustomerID: Passed };
  CITY_ALL: Empty;
  PART_DOC: { MODEL?: Passed };
};

export type BodyOf<Key extends EndpointKey> = RequestBodies[Key];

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

// Every endpoint has a body type, and every body type an endpoint.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
true satisfies Same<keyof RequestBodies, EndpointKey>;
