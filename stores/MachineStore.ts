/*
 * Holds a customer's machines, service requests and submission messages in one reducer state, and
 * supplies the async actions that fill it from the server. An action takes dispatch first and its
 * arguments second; the request actions announce loading, await a reply, then dispatch the result
 * for machineReducer to fold in. What is thrown on the way goes to fail, after which the state is
 * an empty object. Adding or deleting a machine does not edit the held list: the change shows
 * after the next FetchChasisNo.
 */
import type { ApiReply } from '../api/apiClient';
import { fetchList } from '../api/listFetch';
import type { SelectItem } from '../api/records';
import { latestOnly, listOf, messageOf, post, reportFailure } from '../api/reply';
import type { BodyOf, Passed } from '../api/requests';
import { createDataStore, type Dispatch } from '../app/core/createDataStore';
import { useStore } from '../app/core/useStore';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';

/** A machine registered to the customer, as the server lists it. */
export type MachineRecord = {
  ID: number | string;
  Description: string;
  chassis_no: string;
  registration_no?: string | null;
  model?: string;
  [field: string]: unknown;
};

/** A service request of the customer, as the server lists it. */
export type ServiceRequestRecord = {
  id: number | string;
  complaintId?: string;
  request_date?: string;
  request_time?: string;
  model?: string;
  status?: string;
  service_location?: string;
  service_type?: string;
  on_demand_jobs?: string;
  description?: string;
  service_feedback?: unknown;
  rating?: number | string;
  DEALER_NAME?: string;
  CONTACT_NO?: string;
  [field: string]: unknown;
};

// Every key may be absent: a failure empties the whole state, and screens tell an
// absent machine list from an empty one.
export type MachineState = {
  loading?: boolean;
  deleted?: boolean;
  chassis_NoData?: MachineRecord[];
  modelData?: SelectItem[];
  insert_message?: string;
  ServiceData?: ServiceRequestRecord[];
  NewService_Data?: string;
  feedback_submit_message?: string;
};

export type MachineAction =
  | { type: 'loading'; payload: boolean }
  | { type: 'Chassis_data'; payload: { chassis_NoData: MachineRecord[]; modelData: SelectItem[] } }
  | { type: 'insertChasisData'; payload: string }
  | { type: 'DELETE_CHASIS_DATA'; payload: true }
  | { type: 'ServiceData'; payload: ApiReply & { data: ServiceRequestRecord[] } }
  | { type: 'clear_data' }
  | { type: 'NewServiceData'; payload: string }
  | { type: 'clear_new_service' }
  | { type: 'SERVICE_FEEDBACK_SUBMIT'; payload: string }
  | { type: 'reset'; payload: true }
  | { type: 'error' | 'success'; payload?: string };

/** The machine list is absent only when a failure emptied the store; screens then ask again. */
export const machineListAbsent = (state: MachineState) => state.chassis_NoData === undefined;

/**
 * The lists start empty rather than absent, so machineListAbsent is false before the first fetch.
 */
export const initialMachineState: MachineState = {
  loading: false,
  deleted: false,
  chassis_NoData: [],
  modelData: [],
  insert_message: '',
  ServiceData: [],
  NewService_Data: '',
  feedback_submit_message: '',
};

/**
 * Apart from the case that empties the state, the known actions spread the old one, so a field
 * that a case does not name survives. After a failure only the named fields come back: 'loading'
 * on {} gives { loading: true } with the lists still absent.
 */
export function machineReducer(state: MachineState, action: MachineAction): MachineState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: action.payload };
    case 'Chassis_data':
      // The service list is left alone: a machine list that arrives after the
      // service list must not wipe it (FetchChasisNo clears it when it starts).
      return {
        ...state,
        loading: false,
        deleted: false,
        insert_message: '',
        chassis_NoData: action.payload.chassis_NoData,
        modelData: action.payload.modelData,
      };
    case 'insertChasisData':
      return { ...state, loading: false, insert_message: action.payload };
    // Only the flag changes: the deleted machine stays in chassis_NoData until that list is
    // replaced, and the next 'Chassis_data' puts deleted back to false.
    case 'DELETE_CHASIS_DATA':
      return { ...state, deleted: true };
    case 'ServiceData':
      return { ...state, loading: false, ServiceData: action.payload.data };
    case 'clear_data':
      return { ...state, ServiceData: [] };
    case 'NewServiceData':
      return { ...state, loading: false, NewService_Data: action.payload };
    case 'clear_new_service':
      return { ...state, NewService_Data: '' };
    case 'SERVICE_FEEDBACK_SUBMIT':
      return { ...state, loading: false, feedback_submit_message: action.payload };
    // Leaves the service list and the other two messages alone. The machine lists become [], not
    // undefined, so machineListAbsent is false afterwards.
    case 'reset':
      return { ...state, loading: false, insert_message: '', chassis_NoData: [], modelData: [] };
    // Both types drop every key, loading included, and ignore the payload.
    case 'error':
    case 'success':
      return {};
    default:
      return state;
  }
}

/** How a machine is offered in a choice list: its description, and its registration when known. */
export function describeMachine(
  machine: Pick<MachineRecord, 'Description' | 'registration_no'>,
): string {
  // Null, undefined and '' all count as no registration, so no dangling ' - ' appears. 'VB 40'
  // with 'GA 01' gives 'VB 40 - GA 01'; with null it gives 'VB 40'.
  const registration = machine.registration_no ?? '';
  return registration === '' ? machine.Description : `${machine.Description} - ${registration}`;
}

export function choiceList(machines: readonly MachineRecord[]): SelectItem[] {
  return machines.map((machine) => ({ ID: machine.ID, Description: describeMachine(machine) }));
}

type D = Dispatch<MachineAction>;

function fail(dispatch: D, action: string, error: unknown): void {
  reportFailure(dispatch, `MachineStore ${action}`, error);
}

/** Shows the server's answer to a submission: the confirmation, or its own refusal text. */
function alertOutcome(message: string, confirmation: string): void {
  showAlert(message === 'SUCCESS' ? confirmation : message);
}

/**
 * Both lists are emptied before the request, so entries of a previous user do not stay up during
 * the wait. Records and choices then arrive in one action, which keeps chassis_NoData and
 * modelData describing the same machines.
 */
const FetchChasisNo = (dispatch: D) => async (userId: Passed) => {
  dispatch({ type: 'loading', payload: true });
  dispatch({ type: 'Chassis_data', payload: { chassis_NoData: [], modelData: [] } });
  dispatch({ type: 'clear_data' });
  try {
    const key = 'FETCH_CHASSIS_JSON_WS';
    const { reply, mark } = await fetchList('machines', key, { userId });
    const machines = listOf<MachineRecord>(reply, key);
    dispatch(
      mark({
        type: 'Chassis_data',
        payload: { chassis_NoData: machines, modelData: choiceList(machines) },
      }),
    );
  } catch (error) {
    fail(dispatch, 'FetchChasisNo', error);
  }
};

// Only the reply to the latest service-list request is shown, so a slow earlier
// reply cannot replace a newer list.
const serviceLists = latestOnly();

const FetchService = (dispatch: D) => async (userId: Passed) => {
  // Taken before the first await, so the order of the calls, not of the replies, decides which
  // request is the latest. If A is called and then B, A is out of date even when it answers last.
  const isLatest = serviceLists.begin(dispatch);
  dispatch({ type: 'loading', payload: true });
  dispatch({ type: 'clear_data' });
  try {
    const key = 'FETCH_SERVICE_JSON_WS';
    const { reply, mark } = await fetchList('services', key, { userId }, { stillWanted: isLatest });
    // A reply without a list has no requests to show: an empty list, not a failure.
    const data = reply.data == null ? [] : listOf<ServiceRequestRecord>(reply, key);
    dispatch(mark({ type: 'ServiceData', payload: { ...reply, data } }));
  } catch (error) {
    fail(dispatch, 'FetchService', error);
  }
};

/**
 * chassisNo comes before userId here, while DeleteChassisNo takes userId first. Both are typed
 * Passed, so the compiler does not notice a swap.
 */
const InsertChassisNo =
  (dispatch: D) => async (chassisNo: Passed, userId: Passed, registrationNo: Passed) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const key = 'INSERT_CHASSIS_JSON_WS';
      const body: BodyOf<typeof key> = {
        chassis_no: chassisNo,
        userId,
        model: '',
        RegNo: registrationNo,
      };
      // messageOf throws on a reply without a message, which leads to the catch below. A refusal
      // is an ordinary message: it is stored and shown, and the lists stay.
      const message = messageOf(await post(key, body), key);
      dispatch({ type: 'insertChasisData', payload: message });
      alertOutcome(
        message,
        t(($) => $.service.alerts.saved),
      );
    } catch (error) {
      fail(dispatch, 'InsertChassisNo', error);
    }
  };

const DeleteChassisNo = (dispatch: D) => async (userId: Passed, chassisNo: Passed) => {
  dispatch({ type: 'loading', payload: true });
  try {
    const key = 'DELETE_CHASSIS_JSON_WS';
    const message = messageOf(await post(key, { chassis_no: chassisNo, userId }), key);
    dispatch({ type: 'DELETE_CHASIS_DATA', payload: true });
    alertOutcome(
      message,
      t(($) => $.service.alerts.deleted),
    );
  } catch (error) {
    fail(dispatch, 'DeleteChassisNo', error);
  }
};

/**
 * The twelve arguments share one type, so only their order tells them apart, with longitude before
 * latitude. machineId is sent as chassis_no, and status is fixed to 'open'.
 */
const NewServiceRequest =
  (dispatch: D) =>
  async (
    userId: Passed,
    machineId: Passed,
    model: Passed,
    city: Passed,
    date: Passed,
    time: Passed,
    type: Passed,
    location: Passed,
    jobs: Passed,
    description: Passed,
    longitude: Passed,
    latitude: Passed,
  ) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const key = 'SERVICE_REQUEST_JSON_WS';
      const body: BodyOf<typeof key> = {
        userId,
        chassis_no: machineId,
        model,
        city,
        date,
        time,
        type,
        location,
        jobs,
        description,
        status: 'open',
        longitude,
        latitude,
      };
      const message = messageOf(await post(key, body), key);
      alertOutcome(
        message,
        t(($) => $.common.submitted),
      );
      // After a refusal the machine lists stay, so the form can still offer its choices. 'reset'
      // does not touch NewService_Data; the next dispatch sets that to the server's message either
      // way.
      if (message === 'SUCCESS') dispatch({ type: 'reset', payload: true });
      dispatch({ type: 'NewServiceData', payload: message });
    } catch (error) {
      fail(dispatch, 'NewServiceRequest', error);
    }
  };

/**
 * Unlike the other submissions, this one shows no alert for the reply: the message only goes into
 * feedback_submit_message for a screen to read. remarks travels as description.
 */
const ServiceFeedbackSubmit =
  (dispatch: D) => async (id: Passed, userId: Passed, rating: Passed, remarks: Passed) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const key = 'SERVICE_FEEDBACK_JSON_WS';
      const body: BodyOf<typeof key> = { id, userId, rating, description: remarks };
      const message = messageOf(await post(key, body), key);
      dispatch({ type: 'loading', payload: false });
      dispatch({ type: 'SERVICE_FEEDBACK_SUBMIT', payload: message });
    } catch (error) {
      fail(dispatch, 'ServiceFeedbackSubmit', error);
    }
  };

/**
 * Reuses the submit action with an empty text, so clearing the message also sets loading to false.
 */
const ResetSubmitMessage = (dispatch: D) => () => {
  dispatch({ type: 'SERVICE_FEEDBACK_SUBMIT', payload: '' });
};

/** The form calls this once it has acted on "SUCCESS", so a later visit starts clean. */
const ResetNewServiceMessage = (dispatch: D) => () => {
  dispatch({ type: 'clear_new_service' });
};

const resetServiceState = (dispatch: D) => () => {
  dispatch({ type: 'reset', payload: true });
};

/**
 * Each entry is a function of dispatch that returns the callable action. A new action must be
 * listed here to reach createDataStore.
 */
export const machineActions = {
  FetchChasisNo,
  FetchService,
  InsertChassisNo,
  DeleteChassisNo,
  NewServiceRequest,
  ServiceFeedbackSubmit,
  ResetSubmitMessage,
  ResetNewServiceMessage,
  resetServiceState,
};

export const { Context, Provider } = createDataStore(
  machineReducer,
  machineActions,
  initialMachineState,
);

export function useMachines() {
  return useStore(Context, 'MachineStore');
}
