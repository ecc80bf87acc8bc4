// The public holidays: "holiday".
import { type RouteModule, reply } from '../kit';

/** Keyed by month number, as the real backend groups them, plus one group under a text key. */
function holidays(year: number): Record<string, Array<{ Holiday: string; Start_Date: string; End_Date: string }>> {
  const d = (m: number, day: number) => `${year}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return {
    '12': [{ Holiday: 'Christmas Day', Start_Date: d(12, 25), End_Date: d(12, 25) }],
    '1': [{ Holiday: "New Year's Day", Start_Date: d(1, 1), End_Date: d(1, 1) }],
    '03': [{ Holiday: 'Hari Raya Aidilfitri', Start_Date: d(3, 30), End_Date: d(3, 31) }],
    '5': [
      { Holiday: 'Labour Day', Start_Date: d(5, 1), End_Date: d(5, 1) },
      { Holiday: 'Wesak Day', Start_Date: d(5, 12), End_Date: d(5, 12) },
    ],
    Replacement: [],
  };
}

const holidayList: RouteModule = {
  api(routes) {
    routes.get('/holiday', (_req, res) => {
      reply(res, holidays(new Date().getFullYear()));
    });
  },
};
export default holidayList;
