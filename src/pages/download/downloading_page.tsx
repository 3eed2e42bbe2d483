/*
 * Lists one twin's unfinished download sections and steers their downloads. The load reads rows
 * from the twin's provider into list state, then three sources change them: progress events
 * matched by vod_id, a one-second speed timer, and taps that pause or start. The same row objects
 * go to the manager, so changes are written into them and the array is replaced when a redraw is
 * wanted. Pausing and deleting go through both provider and manager, which keeps table and running
 * task in step.
 */
import { FlashList } from '../../widgets/long_list';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { UserDetailModel } from '../../model/user_detail_model';
import { pop } from '../../router/navigator_service';
import type { RequestResult } from '../../util/request';
import { useLoad } from '../../util/use_load';
import { sp, w } from '../../util/screen_util';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { eventBus } from '../../util/vl_global';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { SectionStatus, type DownloadRow } from '../../util/sql_manager_utils_new';
import { PERSONAL_DOWNLOADS, withUser, type DownloadTwin } from '../../util/player/vl_download_twin';
import { clipText, VLText } from '../../widgets/vl_text';
import { CheckMark, LINE_GREY, tools, useDownloadColors, useStorage } from './download_widgets';
import { confirmDelete, EditListPage, EditRow, FOOT_SPACE, useEditSelection } from './download_edit_mode';

// The sections still to download: waiting, downloading, paused or failed, with progress
// and speed. A tap pauses a row, starts it at once (pausing whatever was downloading) or,
// after a confirmation, restarts a failed one; edit mode deletes rows. The enterprise
// page (downloading_ent_page) is this page on the enterprise twin.

export const CAPTIONS: Record<number, string> = { 0: '等待缓存', 2: '已暂停', 3: '已缓存', 4: '缓存失败' };

/** Bytes downloaded of a row: size × progress / 100, as text. */
export function downloadedBytes(row: DownloadRow): string {
  // Text that doesn't parse counts as 0. A size of "2000" at progress "45" gives "900"; the
  // quotient isn't rounded, so 1001 at 50 gives "500.5".
  const size = Number.parseInt(String(row.size ?? '0'), 10) || 0;
  const progress = Number.parseInt(String(row.progress ?? '0'), 10) || 0;
  return String((size * progress) / 100);
}

/** One tick of the speed timer: bytes grown since the last tick; a row that did not grow keeps its speed. */
export function tickSpeed(row: DownloadRow): void {
  // A row without progress has no byte figure yet, so it keeps its speed of 0.
  if (row.downloading_size === undefined) return;
  const a = Number(row.downloading_size);
  const b = Number(row.front_downloading_size ?? '0');
  // With "900" now and "600" at the last tick the speed becomes 300, and as the timer fires about
  // every 1000 ms that reads as bytes per second. Without growth the old figure stays, because
  // progress moves in whole percents and many ticks may pass between two steps.
  if (a - b > 0) row.speed = a - b;
  row.front_downloading_size = row.downloading_size;
}

/**
 * Only the user travels through the load result. The rows live in their own state because events,
 * the timer and taps go on changing them after the read.
 */
interface Loaded {
  user: UserDetailModel | undefined;
}

export function DownloadingView({ twin }: { twin: DownloadTwin }) {
  const c = useDownloadColors(twin);
  const storage = useStorage(twin);
  // The row maps are also the manager's: it writes progress and status into the row it runs.
  const [list, setRows] = useState<DownloadRow[]>([]);
  // Copies the array but not its rows: the new reference makes React draw again, while the row
  // objects stay those handed to the manager. Copying the rows here would cut them off from what
  // it writes.
  const rebuild = () => setRows((r) => [...r]);
  const selection = useEditSelection(list, rebuild);
  const { isEdit } = selection;
  // A ref rather than state, so a second tap sees the lock at once, without waiting for a render.
  const busy = useRef(false);

  const load = useLoad<Loaded>(async (): Promise<RequestResult<Loaded>> => {
    const user = await sharedPreferencesIsLogin();
    // With nothing left to download the page closes itself, on opening as well as after a delete,
    // since remove reloads through here.
    const found = await twin.provider().getSectionList(withUser(twin, user, { status: SectionStatus.notDone }));
    if (found.length === 0) {
      pop();
      return { ok: true, body: { user } };
    }
    setRows(
      found.map((r) => {
        const row: DownloadRow = { ...r, checked: false, speed: 0 };
        // Left undefined when there is no progress: tickSpeed then skips the row, and the size
        // line shows it as 0.
        if (String(r.progress ?? '') !== '') row.downloading_size = downloadedBytes(row);
        // A resumed row measures its speed from the bytes it already has.
        row.front_downloading_size = row.downloading_size;
        return row;
      }),
    );
    return { ok: true, body: { user } };
  }, [twin]);
  const user = load.data?.user;

  useEffect(() => {
    // The updater form gives the handler the latest rows, although this effect runs again only
    // when the twin changes.
    const off = eventBus.on(twin.event, (event) => {
      setRows((current) => {
        // Returning the same array tells React nothing changed, so events for videos outside this
        // list cause no redraw.
        if (!current.some((row) => row.vod_id === event.vid)) return current;
        return current.filter((row) => {
          if (row.vod_id !== event.vid) return true;
          // Tested before the progress, so a failed row stays listed for a restart even if its
          // event carries 100.
          if (event.status === SectionStatus.failed) {
            row.status = SectionStatus.failed;
            return true;
          }
          // "99" keeps the row and "100" drops it as finished; "99.9" also stays, since parseInt
          // cuts it to 99.
          if ((Number.parseInt(event.progress, 10) || 0) > 99) return false;
          row.progress = event.progress;
          row.status = event.status;
          // Has to follow the progress assignment, because downloadedBytes reads row.progress.
          row.downloading_size = downloadedBytes(row);
          return true;
        });
      });
    });
    // The speed only changes the row maps; the next event shows it.
    const timer = setInterval(
      () =>
        setRows((current) => {
          current.forEach(tickSpeed);
          return current;
        }),
      1000,
    );
    // Without this, the old twin's events and timer would keep writing into rows after a twin
    // change or once the page is gone.
    return () => {
      off();
      clearInterval(timer);
    };
  }, [twin]);

  const manager = twin.manager();
  const pause = async (row: DownloadRow) => {
    // The paused status reaches the table before the task is stopped. If that write fails, the
    // stop isn't reached and the row keeps its status on screen.
    await twin
      .provider()
      .updateSection(withUser(twin, user, { section_id: row.section_id, status: SectionStatus.paused }));
    await manager.stop(String(row.vod_id));
    row.status = SectionStatus.paused;
    rebuild();
  };
  const startNow = async (row: DownloadRow) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Each pause is awaited before the start, so the others are stopped first. The manager is
      // asked too, because a row can be running while its status here says otherwise.
      for (const other of list)
        if (other !== row && (other.status === SectionStatus.downloading || manager.isRunning(String(other.vod_id))))
          await pause(other);
      // Resets the baseline, so bytes from before the pause don't count as speed in the first
      // tick.
      row.front_downloading_size = row.downloading_size;
      if (await manager.startRow(row)) {
        // The manager shares this row and may have marked it failed while starting; that status
        // must not be covered by "downloading".
        if (row.status !== SectionStatus.failed) row.status = SectionStatus.downloading;
      }
      rebuild();
    } finally {
      busy.current = false;
    }
  };

  // Edit mode comes first, so a tap there never starts or pauses a download. A status outside the
  // four handled ones does nothing.
  const onRow = (row: DownloadRow) => {
    if (isEdit) {
      selection.pick(row);
      return;
    }
    if (row.status === SectionStatus.downloading) void pause(row);
    else if (row.status === SectionStatus.waiting || row.status === SectionStatus.paused) void startNow(row);
    else if (row.status === SectionStatus.failed)
      new VLDialog().showDialogCenterContent(
        '是否重新开始任务',
        () => {},
        '取消',
        () => void startNow(row),
        '确认',
        { isEnt: twin.isEnt },
      );
  };

  const remove = () =>
    confirmDelete(twin, selection, async (chosen) => {
      const provider = twin.provider();
      // The table rows are deleted in a callback, which leaves it to the manager when they go
      // relative to its own work. If this call fails, the lines after it don't run and edit mode
      // isn't closed here.
      await manager.deleteDownloads(chosen, async () => {
        for (const r of chosen) await provider.deleteDownLoadSection(withUser(twin, user, { ...r }));
      });
      selection.setEdit(false);
      await load.reload();
      rebuild();
    });

  // Statuses 0 and 2 have no branch of their own and share the pause picture; only status 1
  // differs between the twins.
  const iconFor = (status: number) =>
    status === 1
      ? twin.isEnt
        ? 'images/download-downloading-ent.png'
        : 'images/download-downloading.png'
      : status === 4
        ? 'images/download-fail.png'
        : status === 3
          ? 'images/download-downloading.png'
          : 'images/download-pause.png';

  return (
    <EditListPage
      twin={twin}
      title="正在缓存"
      load={load}
      selection={selection}
      used={storage.used}
      free={storage.free}
      onDelete={remove}
    >
      <FlashList
        data={list}
        extraData={isEdit}
        keyExtractor={(r) => String(r.id)}
        contentContainerStyle={{ paddingHorizontal: w(12), paddingBottom: w(FOOT_SPACE) }}
        renderItem={({ item: row }) => {
          // A missing status becomes NaN, which finds no caption and falls through to the pause
          // picture.
          const status = Number(row.status);
          const progress = Number.parseInt(String(row.progress ?? '0'), 10) || 0;
          return (
            <EditRow
              twin={twin}
              isEdit={isEdit}
              checked={row.checked === true}
              look="card"
              onPress={() => onRow(row)}
              testID={`downloading-${String(row.section_id)}`}
              style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(10) }}
            >
              <View
                style={{
                  flex: 1,
                  minHeight: w(100),
                  borderRadius: w(6),
                  backgroundColor: c.card,
                  padding: w(12),
                  flexDirection: 'row',
                  alignItems: 'center',
                }}
              >
                <View style={{ flex: 1 }}>
                  <VLText numberOfLines={1} style={{ fontSize: sp(15), color: c.text }}>
                    {clipText(String(row.name ?? ''))}
                  </VLText>
                  <VLText numberOfLines={1} style={{ fontSize: sp(12), color: c.grey, marginTop: w(6) }}>
                    {clipText(String(row.course_name ?? ''))}
                  </VLText>
                  <View style={{ height: w(2), backgroundColor: LINE_GREY, marginTop: w(12) }} testID="progress-track">
                    <View
                      style={{ height: w(2), width: `${Math.min(100, progress)}%`, backgroundColor: c.accent }}
                      testID={`progress-${progress}`}
                    />
                  </View>
                  <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(8) }}>
                    <VLText style={{ fontSize: sp(10), color: c.accent }} testID={`caption-${String(row.section_id)}`}>
                      {status === 1 ? `${tools.sizeFomat(String(row.speed ?? 0))}/s` : (CAPTIONS[status] ?? '')}
                    </VLText>
                    <VLText
                      style={{ fontSize: sp(10), color: c.grey }}
                    >{`${tools.sizeFomat(String(row.downloading_size ?? '0'))}/${tools.sizeFomat(String(row.size ?? '0'))}`}</VLText>
                  </View>
                </View>
                <View style={{ marginLeft: w(12) }}>
                  <CheckMark
                    checked={status === 1}
                    accent={c.accent}
                    path={iconFor(status)}
                    testID={`state-${status}`}
                  />
                </View>
              </View>
            </EditRow>
          );
        }}
      />
    </EditListPage>
  );
}

/**
 * Binding the twin here decides the provider, manager and event channel that the view uses.
 */
export default function DownloadingPage() {
  return <DownloadingView twin={PERSONAL_DOWNLOADS} />;
}
