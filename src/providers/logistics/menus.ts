/** One row of a logistics menu: its picture, caption and the handler a tap runs. */
export interface LogisticsMenuEntry {
  caption: string;
  icon: string;
  colour: string;
  open: () => void;
  /** Built with its handler but never displayed. */
  hidden?: boolean;
}
