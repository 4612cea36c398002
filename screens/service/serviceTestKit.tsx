// For tests only: the service screens' customer, machines and server paths, with the shared
// signed-in render and holding server (replies a test can hold back) bound to them.
import type { ComponentType } from 'react';
import type { RouteName } from '../../app/core/routes';
import type { MachineRecord, ServiceRequestRecord } from '../../stores/MachineStore';
import { type Answer, holdingServer, type Reply } from '../../test/fakeServer';
import { renderSignedIn as renderCustomer } from '../../test/render';

export const customer = {
  id: 7,
  user_name: 'ravi kulkarni',
  occupation: 'self employed',
  email: 'Ravi.Kulkarni@Mail.Example',
  mobile: '6999012345',
  address: '12 station road hadapsar',
};

export const backhoe: MachineRecord = {
  ID: 11,
  Description: 'VB 40 Backhoe Loader',
  chassis_no: 'ZORVB40A1023456',
  registration_no: 'MH 12 QW 4521',
  model: 'VB 40',
};
export const excavator: MachineRecord = {
  ID: 12,
  Description: 'VX 210 Crawler Excavator',
  chassis_no: 'ZORVX210B7781234',
  registration_no: '',
  model: 'vx 210',
};

export function serviceRequest(fields: Partial<ServiceRequestRecord>): ServiceRequestRecord {
  return {
    id: 1,
    complaintId: 'VSR2612-00001',
    request_date: '21-Dec-2026',
    request_time: '10:30 AM',
    model: 'VB 40 Backhoe Loader',
    status: 'Open',
    service_location: 'At Site',
    service_type: 'Periodic Service',
    on_demand_jobs: '500 hour service due',
    description: '',
    service_feedback: null,
    rating: null as unknown as undefined,
    DEALER_NAME: 'Deccan Earthmovers',
    CONTACT_NO: '02026871234',
    ...fields,
  };
}

export const PATHS = {
  machines: 'api/customer/fetch_chassis_no',
  services: 'api/customer/fetch_service',
  addMachine: 'api/customer/chassis_no',
  deleteMachine: 'api/customer/delete_chassis_no',
  raise: 'api/customer/service_request',
  rate: 'api/customer/service_feedback',
} as const;

export const accepted = (data?: unknown): Reply => ({
  body: { status: 1, message: 'SUCCESS', data },
});
export const refusedWith = (message: string): Reply => ({ body: { status: 0, message } });

type Path = (typeof PATHS)[keyof typeof PATHS];

/** The server of the service screens, by their paths; see `holdingServer`. */
export const standIn = (replies: Partial<Record<Path, Answer>>) => holdingServer<Path>(replies);

/** Draws `Component` for the route once this kit's customer is signed in; see `renderSignedIn`. */
export const renderSignedIn = <Props extends object>(
  Component: ComponentType<Props>,
  name: RouteName,
  others: RouteName[] = [],
  openedFrom?: RouteName,
) => renderCustomer(customer, Component, name, others, openedFrom);
