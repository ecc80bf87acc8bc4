/*
 * Lists the project-code requests that wait for approval and passes a chosen one on for a
 * decision. Loading, the list and the decision belong to `CodeApprovals`; the page adds the
 * project variant, whose texts and reject word set it apart from the site-code page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { CodeApprovalCards } from '../../../components/purchase';
import { CODE_APPROVAL_VARIANTS, CodeApprovals, SiteCodeApprovalRecord } from '../../../providers/purchase';

/**
 * Providing `CodeApprovals` here gives each page its own instance, so its list is not shared with
 * another page.
 */
@Component({
  selector: 'page-projectapproval',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, CodeApprovalCards],
  providers: [CodeApprovals],
  templateUrl: './projectapproval.html',
})
export class ProjectapprovalPage implements OnInit {
  private readonly approvals = inject(CodeApprovals);

  readonly variant = CODE_APPROVAL_VARIANTS.project;
  readonly items = this.approvals.items;

  ngOnInit(): void {
    void this.approvals.load();
  }

  gotoEdit(record: SiteCodeApprovalRecord): Promise<void> {
    return this.approvals.gotoEdit(record, this.variant.rejectType);
  }
}
