import { buildRequests, endpoints } from './requests';

describe('endpoint table', () => {
  const base = 'https://care.example.test/';
  const table = buildRequests(base);

  // The server's paths, letter case included: a slip here fails only at run time.
  test('every endpoint has its path exactly', () => {
    expect(endpoints).toEqual({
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
    });
  });

  test('file folders are complete addresses under the base address', () => {
    expect({
      PDF_URL: table.PDF_URL,
      SALE_PDF_URL: table.SALE_PDF_URL,
      SCHEME_URL: table.SCHEME_URL,
      IMAGE_URL: table.IMAGE_URL,
      SLIDER_IMAGE_URL: table.SLIDER_IMAGE_URL,
      APP_IMAGE_URL: table.APP_IMAGE_URL,
    }).toEqual({
      PDF_URL: `${base}api/customer/pdf/`,
      SALE_PDF_URL: `${base}api/customer/Sales/`,
      SCHEME_URL: `${base}api/customer/schemes/`,
      IMAGE_URL: `${base}api/customer/images/`,
      SLIDER_IMAGE_URL: `${base}MobileAppImages/Slider/`,
      APP_IMAGE_URL: `${base}MobileAppImages/`,
    });
  });

  test('endpoint paths are relative, so they join the base address without a double slash', () => {
    const paths = Object.entries(table).filter(([, value]) => !value.startsWith(base));
    expect(paths).toHaveLength(23);
    for (const [key, path] of paths) {
      expect([key, path.startsWith('/') || path.endsWith('/')]).toEqual([key, false]);
    }
    expect(buildRequests('http://127.0.0.1:8080/').LOGIN).toBe(table.LOGIN);
  });
});
