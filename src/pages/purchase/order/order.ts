/*
 * Shows the menu of order statuses with a count of pending orders. Each entry to the screen asks
 * for the count again, so the badge follows decisions made in the list, and picking a status
 * pushes the approval list with that status as its parameter.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { StatusMenu } from '../../../components/purchase';
import { Backend } from '../../../providers/backend';
import { Navigation } from '../../../providers/navigation';
import { fetchPendingTotal } from '../../../providers/paged-list';
import { PURCHASE_LISTS } from '../../../providers/purchase';

@Component({
  selector: 'page-order',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, StatusMenu],
  templateUrl: './order.html',
})
export class OrderPage {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);

  /** Unset until the first count arrives; a failed count leaves it as it was. */
  readonly totalPendingOrder = signal<unknown>(undefined);

  ionViewWillEnter(): Promise<void> {
    // The second handler turns a failed request into a normal end, so the hook's promise does not
    // reject and the signal is not touched.
    return fetchPendingTotal(this.backend, PURCHASE_LISTS.orders.path).then(
      (total) => this.totalPendingOrder.set(total),
      () => undefined,
    );
  }

  /** Drawn: the list's code loads while the user picks a status. */
  ionViewDidEnter(): void {
    // Uses the same page name as the push below; the two must stay equal for the prefetch to help.
    this.navigation.prefetch(['OrderApprovalPage']);
  }

  navigateToApprovalPage(status: string): void {
    void this.navigation.push('OrderApprovalPage', { status });
  }
}
