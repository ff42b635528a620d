import { Pipe, PipeTransform } from '@angular/core';
import { JobTimelineEntry, jobTimeline } from '../providers/maintenance/contractor-records';

/** A job's timeline without the steps not to show (`progress_action` 1, as a number or its text); none for no list. */
@Pipe({ name: 'jobTimeline' })
export class JobTimelinePipe implements PipeTransform {
  transform(list: unknown): JobTimelineEntry[] {
    return jobTimeline(list);
  }
}
