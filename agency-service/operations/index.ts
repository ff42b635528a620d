/** Every operation of the service, by the file name the app posts to. */
import { accountOperations } from './account.ts';
import { contractorOperations } from './contractor.ts';
import { enquiryOperations } from './enquiries.ts';
import { homeOperations } from './home.ts';
import { maintenanceOperations } from './maintenance.ts';
import { mediaOperations } from './media.ts';
import { propertyOperations } from './properties.ts';
import type { Operation } from './types.ts';
import { viewingOperations } from './viewings.ts';

/**
 * Builds a fresh map on each call, joining the operation lists of the imported modules under the
 * file name each operation answers.
 */
export function operationTable(): Map<string, Operation> {
  const table = new Map<string, Operation>();
  for (const operation of [
    ...accountOperations,
    ...homeOperations,
    ...propertyOperations,
    ...viewingOperations,
    ...enquiryOperations,
    ...maintenanceOperations,
    ...contractorOperations,
    ...mediaOperations,
  ]) {
    // Map.set would silently replace an earlier entry, so a name claimed twice, within one list or
    // across two, stops the build here instead of leaving the later operation to win.
    if (table.has(operation.file)) throw new Error(`Two operations answer ${operation.file}`);
    table.set(operation.file, operation);
  }
  return table;
}
