// A task's files: "files" POST (the task's `Id` as "id", then exactly one "tasks[]" file) and
// "files/{id}" DELETE. Uploads are served back at their Web_Path.
import { type RouteModule, currentUser, errorReply, multipart, putFile, reply, storeFile } from '../kit';
import { rgbPng } from '../data/png';
import { onePagePdf } from '../data/pdf';
import { DEMO_FILES, store, tasksOf } from './store';

const FILE_PART = 'tasks[]';

/** A small rooftop picture: sky over a grey roof. */
function rooftopPng(): Buffer {
  // Rows 0 to 17 are blue, rows 18 to 31 grey.
  return rgbPng(48, 32, (_x, y) => (y < 18 ? [120, 170, 230] : [110, 110, 110]));
}

const taskFiles: RouteModule = {
  api(routes) {
    routes.post('/files', (req, res) => {
      const body = multipart(req);
      if (!body) return errorReply(res, 'The request must be multipart/form-data.');
      const names = body.names();
      // Joining the names checks order, count and spelling at once: a file sent before the id, or
      // a second file, gives a different text and is refused.
      if (names.join('|') !== `id|${FILE_PART}`) return errorReply(res, `The parts must be id, then one ${FILE_PART}; got ${names.join(', ') || 'none'}.`);
      const [file] = body.files(FILE_PART);
      if (!file) return errorReply(res, `The ${FILE_PART} part must be a file.`);
      // The id here is the task's own Id (1113), not the assignment id (21113) that "tasks/{id}"
      // takes.
      const task = tasksOf(String(currentUser(req).profile.UserId)).find((t) => String(t.Id) === body.field('id'));
      if (!task) return errorReply(res, 'No such task.', 404);
      // The upload is stored only once the task is known to be the user's, so a refused request
      // uses up no file id.
      const record = { Id: store.nextFileId++, File_Name: file.filename || 'file', Web_Path: storeFile(file), task_id: task.Id };
      task.files.push(record);
      reply(res, { data: [record] });
    });

    routes.delete('/files/:id', (req, res) => {
      const id = String(req.params['id']);
      for (const task of tasksOf(String(currentUser(req).profile.UserId))) {
        const index = task.files.findIndex((f) => String(f.Id) === id);
        if (index < 0) continue;
        task.files.splice(index, 1);
        return reply(res, 1);
      }
      errorReply(res, 'No such file.', 404);
    });
  },
  // Puts bytes behind the paths that the seeded file records of task 1113 name, so that their
  // Web_Path can be fetched.
  reset: () => {
    putFile(DEMO_FILES.picture.path, 'image/png', rooftopPng());
    putFile(DEMO_FILES.pdf.path, 'application/pdf', onePagePdf('Method statement'));
  },
};
export default taskFiles;
