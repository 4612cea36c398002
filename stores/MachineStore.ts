import { type ApiReply, apiClient } from '../api/apiClient';
import { requests } from '../api/requests';
import { createDataStore, type Dispatch } from '../app/createDataStore';
import { useStore } from '../app/useStore';
import { showAlert } from '../platform/alerts';
import { logError } from '../platform/log';
import type { SelectItem } from './SessionStore';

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
    case 'reset':
      return { ...state, loading: false, insert_message: '', chassis_NoData: [], modelData: [] };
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
  const registration = machine.registration_no ?? '';
  return registration === '' ? machine.Description : `${machine.Description} - ${registration}`;
}

export function choiceList(machines: readonly MachineRecord[]): SelectItem[] {
  return machines.map((machine) => ({ ID: machine.ID, Description: describeMachine(machine) }));
}

type D = Dispatch<MachineAction>;

const FAILURE = 'Something went wrong.Please try again later.';

/** A reply this store cannot read; it takes the failure path like a lost connection. */
class UnreadableReply extends Error {}

async function post(path: string, body: Record<string, unknown>): Promise<ApiReply> {
  const { data: reply } = await apiClient.post(path, body);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new UnreadableReply(`reply to ${path} is not an object`);
  }
  return reply as ApiReply;
}

function messageOf(reply: ApiReply, path: string): string {
  if (typeof reply.message !== 'string') {
    throw new UnreadableReply(`reply to ${path} has no message`);
  }
  return reply.message;
}

function listOf<T>(reply: ApiReply, path: string): T[] {
  if (!Array.isArray(reply.data)) throw new UnreadableReply(`reply to ${path} has no list`);
  return reply.data as T[];
}

function fail(dispatch: D, action: string, error: unknown): void {
  logError(`MachineStore ${action} failed`, error);
  dispatch({ type: 'error', payload: FAILURE });
}

/** Shows the server's answer to a submission: the confirmation, or its own refusal text. */
function alertOutcome(message: string, confirmation: string): void {
  showAlert(message === 'SUCCESS' ? confirmation : message);
}

const FetchChasisNo = (dispatch: D) => async (userId: unknown) => {
  dispatch({ type: 'loading', payload: true });
  dispatch({ type: 'Chassis_data', payload: { chassis_NoData: [], modelData: [] } });
  dispatch({ type: 'clear_data' });
  try {
    const path = requests.FETCH_CHASSIS_JSON_WS;
    const machines = listOf<MachineRecord>(await post(path, { userId }), path);
    dispatch({
      type: 'Chassis_data',
      payload: { chassis_NoData: machines, modelData: choiceList(machines) },
    });
  } catch (error) {
    fail(dispatch, 'FetchChasisNo', error);
  }
};

// Only the reply to the latest service-list request is shown, so a slow earlier
// reply cannot replace a newer list.
let latestServiceFetch = 0;

const FetchService = (dispatch: D) => async (userId: unknown) => {
  const fetch = ++latestServiceFetch;
  dispatch({ type: 'loading', payload: true });
  dispatch({ type: 'clear_data' });
  try {
    const path = requests.FETCH_SERVICE_JSON_WS;
    const reply = await post(path, { userId });
    const data = listOf<ServiceRequestRecord>(reply, path);
    if (fetch !== latestServiceFetch) return;
    dispatch({ type: 'ServiceData', payload: { ...reply, data } });
  } catch (error) {
    if (fetch !== latestServiceFetch) {
      logError('MachineStore FetchService failed, superseded by a newer request', error);
      return;
    }
    fail(dispatch, 'FetchService', error);
  }
};

const InsertChassisNo =
  (dispatch: D) => async (chassisNo: unknown, userId: unknown, registrationNo: unknown) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const path = requests.INSERT_CHASSIS_JSON_WS;
      const body = { chassis_no: chassisNo, userId, model: '', RegNo: registrationNo };
      const message = messageOf(await post(path, body), path);
      dispatch({ type: 'insertChasisData', payload: message });
      alertOutcome(message, 'Saved Successfully!');
    } catch (error) {
      fail(dispatch, 'InsertChassisNo', error);
    }
  };

const DeleteChassisNo = (dispatch: D) => async (userId: unknown, chassisNo: unknown) => {
  dispatch({ type: 'loading', payload: true });
  try {
    const path = requests.DELETE_CHASSIS_JSON_WS;
    const message = messageOf(await post(path, { chassis_no: chassisNo, userId }), path);
    dispatch({ type: 'DELETE_CHASIS_DATA', payload: true });
    alertOutcome(message, 'Deleted Successfully!');
  } catch (error) {
    fail(dispatch, 'DeleteChassisNo', error);
  }
};

const NewServiceRequest =
  (dispatch: D) =>
  async (
    userId: unknown,
    machineId: unknown,
    model: unknown,
    city: unknown,
    date: unknown,
    time: unknown,
    type: unknown,
    location: unknown,
    jobs: unknown,
    description: unknown,
    longitude: unknown,
    latitude: unknown,
  ) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const path = requests.SERVICE_REQUEST_JSON_WS;
      const body = {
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
      const message = messageOf(await post(path, body), path);
      alertOutcome(message, 'You request has been submitted successfully.');
      if (message === 'SUCCESS') dispatch({ type: 'reset', payload: true });
      dispatch({ type: 'NewServiceData', payload: message });
    } catch (error) {
      fail(dispatch, 'NewServiceRequest', error);
    }
  };

const ServiceFeedbackSubmit =
  (dispatch: D) => async (id: unknown, userId: unknown, rating: unknown, remarks: unknown) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const path = requests.SERVICE_FEEDBACK_JSON_WS;
      const body = { id, userId, rating, description: remarks };
      const message = messageOf(await post(path, body), path);
      dispatch({ type: 'loading', payload: false });
      dispatch({ type: 'SERVICE_FEEDBACK_SUBMIT', payload: message });
    } catch (error) {
      fail(dispatch, 'ServiceFeedbackSubmit', error);
    }
  };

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
