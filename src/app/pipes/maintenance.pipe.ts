import { Pipe, PipeTransform } from '@angular/core';
import { ProblemCategory, problemGroup } from '../providers/maintenance/problem-category';

/** The icon group (`icon` true) or the list group of the children of the current category. */
@Pipe({ name: 'maintenance' })
export class MaintenancePipe implements PipeTransform {
  transform(list: readonly ProblemCategory[] | null | undefined, current: string, icon: boolean): ProblemCategory[] {
    return problemGroup(list ?? [], current, icon);
  }
}
