export * from './status-menu/status-menu';
export * from './code-approval-cards/code-approval-cards';
export * from './attachment-block/attachment-block';
export * from './photo-gallery/open-gallery';
export * from './pnl-figures-table/pnl-figures-table';
export * from './detail-rows/detail-rows';
export * from './approval-chain/approval-chain';
export * from './decision-box/decision-box';
