export * from './advance-detail-view/advance-detail-variants';
export * from './advance-detail-view/advance-detail-view';
export * from './advance-list-layout/advance-list-layout';
export * from './advance-list-layout/advance-list-variants';
