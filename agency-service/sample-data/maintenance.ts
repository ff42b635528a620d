/**
 * Repairs and contractor work: the problem category tree, tenants' repair
 * reports, contractors' quotes, work orders (plain and V1) and jobs. Kept
 * small on purpose; each record carries the fields the app's screens read.
 */
import { daysFrom } from './dates.ts';
import { ACCOUNT } from './users.ts';

export interface ProblemCategory {
  problem_id: string;
  problem_parent_id: string;
  problem_label: string;
  problem_icon: string;
  problem_suggest: string;
}

const node = (id: string, label: string, icon = '', suggest = ''): ProblemCategory => ({
  problem_id: id,
  problem_parent_id: id.includes('.') ? id.slice(0, id.lastIndexOf('.')) : '0',
  problem_label: label,
  problem_icon: icon,
  problem_suggest: suggest,
});

const advice = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('');

/**
 * The categories a tenant walks when reporting a repair: broad kinds with
 * icons, then parts of the home, then what is wrong, with advice where a
 * tenant can help or must act at once. A few nodes have a single child, and
 * one kind has a single child with an icon beside children without.
 */
export const PROBLEM_TREE: readonly ProblemCategory[] = [
  node('1', 'Heating & hot water', 'flame'),
  node('1.1', 'Boiler', 'flame'),
  node('1.1.1', 'No heating or hot water', '', advice(
    'Check the pressure gauge on the boiler: it should read between 1 and 1.5 bar. If it is lower, the boiler manual shows how to top it up.',
    '<b>If you smell gas, leave the property and call the gas emergency line on 0800 111 999 at once.</b>',
  )),
  node('1.1.2', 'Boiler is leaking', '', advice('Turn the boiler off at the switch and put a container under the leak. Do not remove the boiler cover.')),
  node('1.1.3', 'Pressure keeps dropping'),
  node('1.1.4', 'Error code on the display', '', advice('Please note the code shown on the display and add it to the description: it helps the engineer bring the right parts.')),
  node('1.2', 'Radiators', 'thermometer'),
  node('1.2.1', 'Radiator cold at the top', '', advice(
    'Air trapped in the radiator stops it heating at the top. With the heating off, open the bleed valve with a radiator key until water appears, then close it.',
  )),
  node('1.2.2', 'Radiator leaking'),
  node('1.2.3', 'Valve or thermostat head broken'),
  node('1.3', 'Hot water'),
  node('1.3.1', 'No hot water from the taps', '', advice('Check that the timer or programmer is set to <b>hot water on</b>.')),
  node('1.4', 'Thermostat or timer', '', advice('Wireless thermostats stop working when their batteries run low: please try new batteries first.')),
  node('1.5', 'Other'),

  node('2', 'Plumbing', 'water'),
  node('2.1', 'Leaks'),
  node('2.1.1', 'Water coming through a ceiling', '', advice(
    '<b>Turn off the water at the stopcock</b> (usually under the kitchen sink) and switch off the electrics on that floor at the fuse box.',
    'Keep away from light fittings near the water.',
  )),
  node('2.1.2', 'Leaking pipe'),
  node('2.1.3', 'Leaking tap'),
  node('2.2', 'Blockages'),
  node('2.2.1', 'Blocked sink', '', advice('Try a plunger and hot (not boiling) water first. Please do not use chemical drain cleaners: they damage the pipes.')),
  node('2.2.2', 'Blocked toilet'),
  node('2.2.3', 'Bath or shower not draining'),
  node('2.2.4', 'Outside drain blocked or smelling'),
  node('2.3', 'Toilet'),
  node('2.3.1', 'Toilet will not flush'),
  node('2.3.2', 'Toilet keeps running'),
  node('2.4', 'Shower'),
  node('2.4.1', 'Shower not working'),
  node('2.5', 'Low water pressure', '', advice('Check with your neighbours first: if they have low pressure too, the water company may be working in the street.')),

  node('3', 'Electrics', 'flash'),
  node('3.1', 'Power cut', '', advice(
    'Check the fuse box: a tripped switch can be reset once. If it trips again, leave it off, unplug appliances on that circuit and report the problem.',
    'If the whole street is dark, call the power cut line on 105.',
  )),
  node('3.2', 'Sockets'),
  node('3.2.1', 'Socket not working'),
  node('3.2.2', 'Socket scorched or sparking', '', advice('<b>Stop using the socket at once</b> and switch off its circuit at the fuse box.')),
  node('3.3', 'Lights'),
  node('3.3.1', 'Light not working', '', advice('Please try a new bulb first; bulbs are the tenant’s to replace.')),
  node('3.3.2', 'Light fitting loose or damaged'),
  node('3.4', 'Smoke or carbon monoxide alarm'),
  node('3.4.1', 'Alarm beeping every minute', '', advice('A short beep every minute means the battery is low. Do not remove the alarm.')),
  node('3.4.2', 'Alarm not working'),
  node('3.5', 'Extractor fan'),

  node('4', 'Doors & windows', 'key'),
  node('4.1', 'Front or back door'),
  node('4.1.1', 'Lock broken'),
  node('4.1.2', 'Door will not close or lock'),
  node('4.1.3', 'Keys lost', '', advice('We can let you in during office hours. New keys and lock changes after a loss are charged to the tenant.')),
  node('4.2', 'Windows'),
  node('4.2.1', 'Window will not open or close'),
  node('4.2.2', 'Broken glass', '', advice('Keep children and pets away and, if you can, cover the opening. Please tell us whether the window can still be secured.')),
  node('4.2.3', 'Condensation between the panes'),
  node('4.3', 'Inside doors'),

  node('5', 'Appliances', 'cube'),
  node('5.1', 'Washing machine', 'shirt'),
  node('5.1.1', 'Will not drain'),
  node('5.1.2', 'Will not start'),
  node('5.1.3', 'Leaking during a wash'),
  node('5.2', 'Oven or hob'),
  node('5.2.1', 'Oven not heating'),
  node('5.2.2', 'Hob ring not working'),
  node('5.3', 'Fridge or freezer'),
  node('5.3.1', 'Not cooling', '', advice('Check the dial has not been turned down and that the door seals close. Keep the door shut until it has been looked at.')),
  node('5.3.2', 'Leaking water'),
  node('5.4', 'Dishwasher'),

  node('6', 'Damp & mould', 'rainy'),
  node('6.1', 'Mould on walls or ceilings', '', advice(
    'Open a window or use the extractor fan while cooking, showering and drying clothes, and wipe condensation off windows each morning.',
    'Wiping small patches with a mould remover helps; please tell us if it comes back.',
  )),
  node('6.2', 'Damp patch on a wall'),
  node('6.3', 'Condensation on windows'),

  node('7', 'Pests', 'bug'),
  node('7.1', 'Mice or rats', '', advice('Keep food in sealed containers and bins closed. Please tell us where you have seen them or their droppings.')),
  node('7.2', 'Insects'),
  node('7.2.1', 'Ants'),
  node('7.2.2', 'Wasps nest', '', advice('<b>Do not disturb the nest.</b> Keep windows near it closed.')),
  node('7.2.3', 'Bed bugs'),
  node('7.3', 'Birds in the roof'),

  node('8', 'Roof & gutters', 'home'),
  node('8.1', 'Roof leaking', '', advice('Put a container under the drip and move belongings away. A photo of the ceiling helps the roofer.')),
  node('8.2', 'Gutters'),
  node('8.2.1', 'Gutter blocked or overflowing'),
  node('8.3', 'Slipped or missing tiles'),

  node('9', 'Outside & garden', 'leaf'),
  node('9.1', 'Fences and gates'),
  node('9.2', 'Paths and steps'),
  node('9.3', 'Bins', '', advice('Missed collections are for the council: please report them on the council’s website.')),

  node('10', 'Security', 'shield-checkmark'),
  node('10.1', 'Burglar alarm'),
  node('10.2', 'Door entry phone'),

  node('11', 'Other'),
];

export interface ChatEntry {
  accountId?: number;
  name: string;
  slug: string;
  content: string;
  at: Date;
}

/** A proposed visit as the screens show it: type/appointment_time 1 after, 2 before, 3 between, 4 at, 5 text. */
export interface ShownSlot {
  date: string;
  type: number;
  appointment_time: number;
  from: string;
  to: string;
  text: string;
  work_order_id: number;
  job_appointment_id: number | string;
  source_type: number;
  source_id: number;
  contractor_id: number;
  selected?: boolean;
}

export interface RepairReport {
  id: number;
  propertyKey: string;
  reporterId: number;
  title: string;
  category: string;
  text: string;
  reference: string;
  reportedAt: Date;
  status: string;
  statusColor: string;
  version: '' | 'V1';
  attachments: { url: string; type: string; thumbnail: string }[];
  agentMessages: ChatEntry[];
  contractorMessages: ChatEntry[];
  quoteIds: number[];
  pendingAppointments: ShownSlot[];
  acceptedAppointments: ShownSlot[];
  v1JobId?: number;
}

export interface QuoteItem {
  name: string;
  price: number | string;
  vat: number | string;
  amount: string;
}

export type QuoteStatus = 'Pending' | 'Accepted' | 'Rejected' | 'Deferred';

export interface Quote {
  id: number;
  reference: string;
  workOrderId: number;
  contractorId: number;
  status: QuoteStatus;
  items: QuoteItem[];
  notes: string;
  sentOn: Date;
  assets: { url: string; type: string }[];
  resend: boolean;
}

export interface WorkOrder {
  id: number;
  ref: string;
  contractorId: number;
  reportId: number;
  desc: string;
  priority: string;
  /** "0" in progress, "1" re-requested, "2" completed. */
  status: '0' | '1' | '2';
  createdOn: Date;
  appointments: ShownSlot[];
}

export interface V1Job {
  id: number;
  ref: string;
  contractorId: number;
  reportId: number;
  desc: string;
  priority: string;
  /** A single digit: 2 instructed ... 8 invoiced. */
  status: string;
  requestDate: string;
  confirmedDate: string;
  quoteUrl: string;
  invoiceUrl: string;
}

export interface Invoice {
  items: QuoteItem[];
  notes: string;
}

export interface Job {
  id: number;
  ref: string;
  contractorId: number;
  reportId: number;
  workOrderId: number;
  quoteId: number;
  category: 'upcoming' | 'inprogress' | 'completed';
  createdOn: Date;
  initiatedOn?: Date;
  completedOn?: Date;
  confirmedSlot?: ShownSlot;
  invoice?: Invoice;
  resendInvoice: 0 | 1;
}

export const CONTRACTOR_NAME = 'Carl Bright';

export const itemAmount = (price: number | string, vat: number | string): string => {
  const p = Number(price);
  const v = Number(vat);
  return Number.isFinite(p) && Number.isFinite(v) ? (p + (p * v) / 100).toFixed(2) : '0.00';
};

export const totalOf = (items: readonly QuoteItem[]): string =>
  items.reduce((sum, item) => sum + Number(item.amount || itemAmount(item.price, item.vat)), 0).toFixed(2);

export interface MaintenanceSample {
  reports: RepairReport[];
  quotes: Quote[];
  workOrders: WorkOrder[];
  v1Jobs: V1Job[];
  jobs: Job[];
}

export function sampleMaintenance(now: Date): MaintenanceSample {
  const slot = (date: Date, type: number, from: string, to: string, extra: Partial<ShownSlot>): ShownSlot => ({
    date: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
    type,
    appointment_time: type,
    from,
    to,
    text: '',
    work_order_id: 7001,
    job_appointment_id: 0,
    source_type: 1,
    source_id: 7001,
    contractor_id: ACCOUNT.contractor,
    ...extra,
  });
  const tom = (content: string, at: Date): ChatEntry => ({ accountId: ACCOUNT.tenant, name: 'Tom Okafor', slug: 'tom-okafor', content, at });
  const agent = (content: string, at: Date): ChatEntry => ({ name: 'Sophie Marsh', slug: 'sophie-marsh', content, at });
  const carl = (content: string, at: Date): ChatEntry => ({ accountId: ACCOUNT.contractor, name: CONTRACTOR_NAME, slug: 'carl-bright', content, at });

  const reports: RepairReport[] = [
    {
      id: 6001,
      propertyKey: 'kavo-l-102',
      reporterId: ACCOUNT.tenant,
      title: 'Leaking tap',
      category: '2.1.3',
      text: 'The kitchen mixer tap drips constantly, even when turned off hard.',
      reference: 'KAV-R-3012',
      reportedAt: daysFrom(now, -4, 8, 20),
      status: 'Contractor assigned',
      statusColor: '#F5A623',
      version: '',
      attachments: [],
      agentMessages: [
        tom('The tap has got worse overnight.', daysFrom(now, -3, 7, 50)),
        agent('Thanks Tom, we have asked Carl Bright to quote and to propose a visit.', daysFrom(now, -3, 9, 30)),
      ],
      contractorMessages: [carl('Hi Tom, I can come on either of the dates I proposed.', daysFrom(now, -2, 16))],
      quoteIds: [7101],
      pendingAppointments: [
        slot(daysFrom(now, 2), 3, '09:00', '12:00', { job_appointment_id: 7201 }),
        slot(daysFrom(now, 3), 1, '13:00', '', { job_appointment_id: 7202 }),
      ],
      acceptedAppointments: [],
    },
    {
      id: 6002,
      propertyKey: 'kavo-l-102',
      reporterId: ACCOUNT.tenant,
      title: 'Boiler not working',
      category: '1.1.1',
      text: 'No heating since Sunday; the boiler shows fault code F28.',
      reference: 'KAV-R-3020',
      reportedAt: daysFrom(now, -1, 19, 5),
      status: 'Reported',
      statusColor: '#1F6FEB',
      version: 'V1',
      attachments: [],
      agentMessages: [],
      contractorMessages: [],
      quoteIds: [],
      pendingAppointments: [],
      acceptedAppointments: [],
      v1JobId: 8001,
    },
    {
      id: 6003,
      propertyKey: 'kavo-l-103',
      reporterId: ACCOUNT.multi,
      title: 'Broken lock',
      category: '4.1.1',
      text: 'The front door lock sticks and the key no longer turns fully.',
      reference: 'KAV-R-2988',
      reportedAt: daysFrom(now, -21, 11),
      status: 'Completed',
      statusColor: '#2EB82E',
      version: '',
      attachments: [],
      agentMessages: [agent('The locksmith has replaced the lock; new keys are at the office.', daysFrom(now, -18, 15))],
      contractorMessages: [],
      quoteIds: [],
      pendingAppointments: [],
      acceptedAppointments: [
        slot(daysFrom(now, -18), 4, '14:00', '', { work_order_id: 7002, source_id: 7002, job_appointment_id: 7203 }),
      ],
    },
  ];

  const quotes: Quote[] = [
    {
      id: 7101,
      reference: 'QT-7101',
      workOrderId: 7001,
      contractorId: ACCOUNT.contractor,
      status: 'Pending',
      items: [
        { name: 'Replace cartridge of mixer tap', price: 85, vat: 20, amount: itemAmount(85, 20) },
        { name: 'Call-out charge', price: 35, vat: 20, amount: itemAmount(35, 20) },
      ],
      notes: 'Parts in stock; the work takes about an hour.',
      sentOn: daysFrom(now, -2, 15),
      assets: [],
      resend: false,
    },
  ];

  const workOrders: WorkOrder[] = [
    {
      id: 7001,
      ref: 'WO-7001',
      contractorId: ACCOUNT.contractor,
      reportId: 6001,
      desc: 'Kitchen mixer tap drips constantly. Please quote and propose a visit.',
      priority: 'Normal',
      status: '0',
      createdOn: daysFrom(now, -3, 9, 25),
      appointments: reports[0]!.pendingAppointments,
    },
    {
      id: 7002,
      ref: 'WO-7002',
      contractorId: ACCOUNT.contractor,
      reportId: 6003,
      desc: 'Replace the front door lock and cut three keys.',
      priority: 'Urgent',
      status: '2',
      createdOn: daysFrom(now, -20, 10),
      appointments: [],
    },
    {
      id: 7003,
      ref: 'WO-7003',
      contractorId: ACCOUNT.contractor,
      reportId: 6001,
      desc: 'Check the isolation valve under the kitchen sink.',
      priority: 'Low',
      status: '1',
      createdOn: daysFrom(now, -1, 12),
      appointments: [],
    },
  ];

  const v1Jobs: V1Job[] = [
    {
      id: 8001,
      ref: 'JOB-8001',
      contractorId: ACCOUNT.contractor,
      reportId: 6002,
      desc: 'Boiler shows fault F28 (ignition failure). Gas Safe engineer required.',
      priority: 'Urgent',
      status: '2',
      requestDate: '',
      confirmedDate: '',
      quoteUrl: '',
      invoiceUrl: '',
    },
  ];

  const jobs: Job[] = [
    {
      id: 9001,
      ref: 'JB-9001',
      contractorId: ACCOUNT.contractor,
      reportId: 6001,
      workOrderId: 7001,
      quoteId: 7101,
      category: 'upcoming',
      createdOn: daysFrom(now, -2, 10),
      resendInvoice: 0,
    },
    {
      id: 9002,
      ref: 'JB-9002',
      contractorId: ACCOUNT.contractor,
      reportId: 6003,
      workOrderId: 7002,
      quoteId: 0,
      category: 'completed',
      createdOn: daysFrom(now, -20, 10),
      initiatedOn: daysFrom(now, -18, 14),
      completedOn: daysFrom(now, -18, 15, 10),
      confirmedSlot: reports[2]!.acceptedAppointments[0],
      invoice: {
        items: [{ name: 'Supply and fit euro cylinder lock, three keys', price: 95, vat: 20, amount: itemAmount(95, 20) }],
        notes: 'Old cylinder disposed of.',
      },
      resendInvoice: 0,
    },
  ];

  return { reports, quotes, workOrders, v1Jobs, jobs };
}
