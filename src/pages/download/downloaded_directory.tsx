import { useMemo, useState, type ReactElement } from 'react';
import type { UserDetailModel } from '../../model/user_detail_model';
import { pop } from '../../router/navigator_service';
import { readMapList, readText, type JsonMap } from '../../util/json_read';
import type { DownloadTwin } from '../../util/player/vl_download_twin';
import type { RequestResult } from '../../util/request';
import { w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { clipText } from '../../widgets/vl_text';
import { confirmDelete, EditListPage, FOOT_SPACE, useEditSelection, type EditSelection } from './download_edit_mode';
import { DirectoryList, useDownloadColors, useStorage, type DirectoryGroup } from './download_widgets';

// What is downloaded of one course or one bundle, as a directory of two levels: a course's
// chapters with their sections, a bundle's modules with their courses. Both pages read the
// levels from the download tables, close once nothing is left, pick rows in edit mode and
// delete the picked ones; they differ in what a row is, what a tap on it opens and how
// one is deleted.

export interface DownloadedDirectorySource {
  /** The levels as the download tables hold them (chapters or modules). */
  read: (user: UserDetailModel | undefined) => Promise<JsonMap[]>;
  /** The field of a level that lists its rows. */
  rowsKey: 'sectionFrontList' | 'courseFrontList';
  /** How the levels show as groups; by default each level is a titled group. */
  groupsOf?: (levels: readonly JsonMap[]) => DirectoryGroup<JsonMap>[];
  /** Deletes one picked row. */
  deleteRow: (row: JsonMap, user: UserDetailModel | undefined) => Promise<void>;
  /** The log line of a delete that failed. */
  deleteFailed: string;
}

interface Loaded {
  user: UserDetailModel | undefined;
  levels: JsonMap[];
}

export interface DownloadedDirectory {
  user: UserDetailModel | undefined;
  groups: DirectoryGroup<JsonMap>[];
  selection: EditSelection<JsonMap>;
  /** Changes with every check mark, for the list to draw its rows again. */
  tick: number;
  /** A tap on a row: picks it in edit mode, else `open`s it. */
  tap: (row: JsonMap, open: (row: JsonMap) => void) => void;
  /** The foot bar's delete: asks, deletes the picked rows, reads the tables again. */
  remove: () => void;
}

const titledGroups = (rowsKey: string) => (levels: readonly JsonMap[]) =>
  levels.map((level) => ({ title: readText(level, 'name'), rows: readMapList(level, rowsKey) }));

/** The directory's state; `keys` are what the levels are read for (the course, the bundle). */
export function useDownloadedDirectory(
  twin: DownloadTwin,
  source: DownloadedDirectorySource,
  keys: readonly unknown[],
): DownloadedDirectory {
  const { rowsKey } = source;
  const load = useLoad<Loaded>(async (): Promise<RequestResult<Loaded>> => {
    const user = await sharedPreferencesIsLogin();
    const levels = await source.read(user);
    if (levels.length === 0) pop();
    const unchecked = levels.map((level) => ({
      ...level,
      [rowsKey]: readMapList(level, rowsKey).map((row) => ({ ...row, checked: false })),
    }));
    return { ok: true, body: { user, levels: unchecked } };
  }, [twin, rowsKey, ...keys]);

  const levels = useMemo(() => load.data?.levels ?? [], [load.data]);
  const rows = levels.flatMap((level) => readMapList(level, rowsKey));
  // A page groups its levels one way for as long as it is shown.
  const [groupsOf] = useState(() => source.groupsOf ?? titledGroups(rowsKey));
  const groups = useMemo(() => groupsOf(levels), [groupsOf, levels]);
  // A check mark lives on its row: each change is a new tick for the list to draw again.
  const [tick, setTick] = useState(0);
  const selection = useEditSelection(rows, () => setTick((n) => n + 1));
  const user = load.data?.user;

  const tap = (row: JsonMap, open: (row: JsonMap) => void) => {
    if (selection.isEdit) selection.pick(row);
    else open(row);
  };
  const remove = () =>
    confirmDelete(twin, selection, async (chosen) => {
      try {
        for (const row of chosen) await source.deleteRow(row, user);
        await load.reload();
        selection.setEdit(false);
      } catch (e) {
        vlLog(source.deleteFailed, e);
      }
    });
  return { user, groups, selection, tick, tap, remove };
}

/** The page of a downloaded directory: the edit frame over the folding directory list. */
export function DownloadedDirectoryPage({
  twin,
  title,
  directory,
  keyOf,
  renderRow,
  header,
  testID,
}: {
  twin: DownloadTwin;
  title: string;
  directory: DownloadedDirectory;
  keyOf: (row: JsonMap) => string;
  renderRow: (row: JsonMap, last: boolean) => ReactElement;
  header: ReactElement;
  testID: string;
}) {
  const c = useDownloadColors(twin);
  const storage = useStorage(twin);
  const { selection, groups, tick, remove } = directory;
  return (
    <EditListPage
      twin={twin}
      title={clipText(title)}
      selection={selection}
      used={storage.used}
      free={storage.free}
      onDelete={remove}
    >
      <DirectoryList
        colors={c}
        groups={groups}
        keyOf={keyOf}
        renderRow={renderRow}
        header={header}
        extraData={[selection.isEdit, selection.hasSelected, tick]}
        footSpace={w(FOOT_SPACE)}
        testID={testID}
      />
    </EditListPage>
  );
}
