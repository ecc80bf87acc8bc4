import { inject, signal } from '@angular/core';
import { Backend } from '../backend';
import { AdvanceDetails, EMPTY_ADVANCE_DETAILS, advanceDetailsFrom } from './records';

/** Where a detail screen loads its advance from, and the mark-read post it sends alongside. */
export interface AdvanceDetailSource {
  /** The own and finance screens ask "myadvancedetail2", the administrators' "adminadvances2". */
  endpoint: 'myadvancedetail2' | 'adminadvances2';
  /** "notifications/update..." posted with the advance's id together with the request; its outcome is ignored. */
  markRead?: string;
}

/**
 * One detail screen's advance: the empty state until a reply arrives, then the latest reply whole.
 * A failed request keeps what is shown. Create it in a field initialiser.
 */
export class AdvanceDetailLoader {
  private readonly backend = inject(Backend);

  readonly details = signal<AdvanceDetails>(EMPTY_ADVANCE_DETAILS);
  /** True once a reply has been shown. */
  readonly loaded = signal(false);

  constructor(readonly source: AdvanceDetailSource) {}

  /** The id goes as it came in the row: one encoded path segment, and the `TargetId` of the mark-read. */
  load(id: unknown): Promise<void> {
    const request = this.backend.get<unknown>(this.source.endpoint, { segments: [String(id ?? '')] }).then(
      (reply) => {
        this.details.set(advanceDetailsFrom(reply));
        this.loaded.set(true);
      },
      () => undefined,
    );
    if (this.source.markRead) void this.backend.post(this.source.markRead, { TargetId: id }).catch(() => undefined);
    return request;
  }
}
