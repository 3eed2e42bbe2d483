import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { writeClipboardText } from '../../../platform/clipboard';
import { VLWebView, type WebViewController } from '../../../platform/web_view';
import { pop, pushNamed } from '../../../router/navigator_service';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { asMap, type JsonMap } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { PlatformUtils } from '../../../util/platformUtils';
import { useUnmountSignal } from '../../../util/use_load';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useSystemBack } from '../../../util/system_back';
import { h5Base } from '../../find/teacher/expert/expert_texts';
import { _showCupertinoModalPopup, cropPicture, pickPicture, uploadWithLoading } from './expert_pictures';
import { requestSaveItem, requestUploadImage, type OwnKind } from './my_expert_requests';

// The server's H5 editor of an own article or activity in a web view, and the bridge the
// page talks to the app over: it sends {method, data} on "flutterChannel", the app saves,
// previews, submits and uploads with the session and calls the page's functions back.
// A framed page in the browser runs in an origin of its own, so there the calls travel as
// messages {method, argument} that the page's bridge script turns into the same calls.

interface EditorTexts {
  title: string;
  path: string;
  detailRoute: '/myExpertArticleDetailPage' | '/myExpertActivityDetailPage';
  saveLog: string;
  saveFailToast: string;
  backMessage: string;
  /** Width over height of the cover crop. */
  coverRatio: number;
  /** Where a guest lands after signing in: the list the editor is opened from. */
  listRoute: '/myExpertArticlePage' | '/myExpertActivityPage';
}

export const EDITOR_TEXTS: Record<OwnKind, EditorTexts> = {
  article: {
    title: '文章编辑',
    path: 'h5/#/appwebview/expert/article/edit',
    detailRoute: '/myExpertArticleDetailPage',
    saveLog: 'JS 请求保存文章，数据: ',
    saveFailToast: '发布失败',
    backMessage: '是否将文章保存至草稿箱',
    coverRatio: 1.33,
    listRoute: '/myExpertArticlePage',
  },
  activity: {
    title: '活动编辑',
    path: 'h5/#/appwebview/expert/activity/edit',
    detailRoute: '/myExpertActivityDetailPage',
    saveLog: 'JS 请求保存活动，数据: ',
    saveFailToast: '保存失败',
    backMessage: '是否将活动保存至草稿箱',
    coverRatio: 2.0,
    listRoute: '/myExpertActivityPage',
  },
};

/**
 * The editor's address; the token rides in it, so it is never logged, and the web view opens
 * it only where it lands on the product's own site (`carriesSession`).
 */
export function editorUrl(kind: OwnKind, id: unknown, token: string): string {
  const base = `${h5Base()}${EDITOR_TEXTS[kind].path}`;
  const t = encodeURIComponent(token);
  if (id === undefined || id === null || id === '') return `${base}?token=${t}`;
  return `${base}?id=${encodeURIComponent(String(id))}&token=${t}`;
}

/** A JSON text as a single-quoted script string: the called function receives the JSON text. */
export function quotedJson(value: unknown): string {
  return `'${JSON.stringify(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** The script text of one call into the page. */
export function pageCall(name: string, argument: string): string {
  return `${name}(${argument})`;
}

function hasId(item: JsonMap): boolean {
  return item.id !== undefined && item.id !== null;
}

/** The methods the page sends, in the order they are matched. */
export const BRIDGE_METHODS = [
  'copyLink',
  'saveArt',
  'previewArt',
  'publishArt',
  'uploadCover',
  'uploadEditorImage',
  'returnBack',
  'saveArtAndReturn',
] as const;

const ITEM_METHODS = new Set(['saveArt', 'previewArt', 'publishArt', 'saveArtAndReturn']);

export function ExpertEditorWebView({ kind, id }: { kind: OwnKind; id?: unknown }) {
  const texts = EDITOR_TEXTS[kind];
  const signal = useUnmountSignal();
  const [url, setUrl] = useState('');
  const controller = useRef<WebViewController | undefined>(undefined);
  // The system back asks the same question as the bar's back; leaving on purpose lifts it.
  const onBackRef = useRef<() => void>(() => {});
  const { leave } = useSystemBack(true, onBackRef);
  const close = useCallback((result?: Record<string, unknown>) => leave(() => pop(result)), [leave]);

  useEffect(() => {
    void sharedPreferencesIsLogin().then((user) => {
      if (signal().aborted) return;
      // The editor works with the session: without one it is not opened at all.
      if (!user?.token) {
        close();
        void goToLoginGlobal(texts.listRoute);
        return;
      }
      setUrl(editorUrl(kind, id, user.token));
    });
  }, [kind, id, signal, close, texts.listRoute]);

  /** Runs one of the page's functions; `argument` is the script text between the parentheses. */
  const callPage = useCallback(async (name: string, argument: string, quiet = false) => {
    try {
      const c = controller.current;
      if (!c) throw new Error('web view not created');
      if (PlatformUtils.isWeb) c.postMessage(JSON.stringify({ method: name, argument }));
      else await c.runJavaScript(pageCall(name, argument));
      if (!quiet) vlLog('JS 方法调用成功');
    } catch (e) {
      if (!quiet) vlLog('调用 JS 方法失败：', e);
    }
  }, []);

  useEffect(() => {
    vlLog('Keyboard visibility direct query: ', Keyboard.isVisible());
    const tell = (visible: boolean) => {
      vlLog('Keyboard visibility update. Is visible: ', visible);
      if (controller.current) void callPage('flutterCallKeyboardShow', quotedJson({ isKeyboardShow: visible }), true);
    };
    const shown = Keyboard.addListener('keyboardDidShow', () => tell(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => tell(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [callPage]);

  // Saves run one after another. A new item's first save answers its id; every later save
  // of it carries that id, so the page's second save does not make a second draft.
  const savedId = useRef<unknown>(undefined);
  const saving = useRef<Promise<unknown>>(Promise.resolve());
  const save = useCallback(
    (item: JsonMap, status: number) => {
      const run = async () => {
        const sent = !hasId(item) && savedId.current !== undefined ? { ...item, id: savedId.current } : item;
        const isNew = !hasId(sent);
        const r = await requestSaveItem(kind, { ...sent, status }, signal());
        if (r.ok && isNew && r.body !== undefined && r.body !== null) savedId.current = r.body;
        return { r, isNew, id: isNew ? (r.ok ? r.body : undefined) : sent.id };
      };
      const next = saving.current.then(run, run);
      saving.current = next.catch(() => undefined);
      return next;
    },
    [kind, signal],
  );

  const handleJsCall = useCallback(
    (message: string) => {
      let method: string;
      let data: unknown;
      try {
        const parsed = asMap(JSON.parse(message));
        if (!parsed) throw new Error('消息不是 JSON 对象');
        if (typeof parsed.method !== 'string') throw new Error('method 不是文本');
        method = parsed.method;
        data = parsed.data ?? null;
        if (ITEM_METHODS.has(method) && !asMap(data)) throw new Error('data 不是对象');
      } catch (e) {
        vlLog('处理 JS 消息出错: ', e instanceof Error ? e.message : String(e));
        return;
      }
      const item = asMap(data) ?? {};
      const run = async () => {
        switch (method) {
          case 'copyLink': {
            vlLog('JS 请求复制链接，数据: ', data);
            await writeClipboardText(`${h5Base()}master/manage`);
            showToast('链接已复制');
            return;
          }
          case 'saveArt': {
            vlLog(texts.saveLog, item);
            const { r, isNew } = await save(item, 0);
            if (!r.ok && r.reason === 'aborted') return;
            if (!r.ok) {
              vlLog('失败~~~~~~~~~~~~~~', r.error);
              showToast(texts.saveFailToast);
              return;
            }
            if (isNew) await callPage('flutterCallNewSave', JSON.stringify(r.body));
            showToast('已保存至草稿箱');
            return;
          }
          case 'previewArt': {
            const { r, isNew, id: savedAs } = await save(item, item.status === 1 ? 1 : 0);
            if (!r.ok) return;
            if (isNew) await callPage('flutterCallNewSave', JSON.stringify(r.body));
            void pushNamed(texts.detailRoute, { id: savedAs, preview: true });
            return;
          }
          case 'publishArt': {
            new VLDialog().showDialogCenterContent(
              '是否确认提交审核？',
              () => {},
              '取消',
              () => void submit(),
              '确认',
            );
            return;
          }
          case 'uploadCover': {
            const source = await _showCupertinoModalPopup();
            if (!source) return;
            const picked = await pickPicture(source);
            if (!picked) return;
            const picture = await cropPicture(picked, texts.coverRatio);
            if (!picture || signal().aborted) return;
            const r = await uploadWithLoading(picture, signal());
            if (!r.ok && r.reason === 'aborted') return;
            if (!r.ok) {
              showToast('修改失败');
              return;
            }
            await callPage('flutterCallCover', JSON.stringify(r.body));
            return;
          }
          case 'uploadEditorImage': {
            Keyboard.dismiss();
            const picked = await pickPicture('gallery');
            if (!picked) return;
            const picture = await cropPicture(picked);
            if (!picture || signal().aborted) return;
            const r = await requestUploadImage(picture, signal());
            if (!r.ok && r.reason === 'aborted') return;
            if (!r.ok) {
              vlLog('上传失败~~~~~~~~~~~~~~', r.error);
              showToast('上传失败');
              return;
            }
            vlLog('上传完成');
            await callPage('flutterCallEditorImage', quotedJson({ range: data, url: r.body }));
            return;
          }
          case 'returnBack':
            close();
            return;
          case 'saveArtAndReturn': {
            vlLog('JS 请求保存文章，数据: ', item);
            const { r } = await save(item, 0);
            if (!r.ok && r.reason === 'aborted') return;
            if (!r.ok) {
              vlLog('失败~~~~~~~~~~~~~~', r.error);
              showToast('发布失败');
              return;
            }
            close({ tab: 1 });
            return;
          }
          default:
            vlLog('未知的方法调用: ' + method);
        }
      };
      const submit = async () => {
        const { r } = await save(item, 1);
        if (!r.ok && r.reason === 'aborted') return;
        if (!r.ok) {
          vlLog('失败~~~~~~~~~~~~~~', r.error);
          showToast('发布失败');
          return;
        }
        showToast('提交成功，请等待审核');
        close({ tab: 0 });
      };
      void run();
    },
    [texts, save, callPage, signal, close],
  );

  const channels = useMemo(() => ({ flutterChannel: handleJsCall }), [handleJsCall]);

  const onBack = () =>
    new VLDialog().showDialogCenterContent(
      texts.backMessage,
      () => close(),
      '不保存',
      () => void callPage('flutterCallBackSave', ''),
      '保存',
    );
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  });

  return (
    <PageScaffold title={texts.title} onBackClick={onBack} bottomInset={false} testID={`expert-${kind}-editor`}>
      {url !== '' && (
        <VLWebView
          style={styles.web}
          url={url}
          carriesSession
          channels={channels}
          onWebViewCreated={(c) => {
            controller.current ??= c;
          }}
          javaScriptEnabled
          zoomEnabled
          allowsInlineMediaPlayback={false}
          mediaPlaybackRequiresUserAction
          allowsBackForwardNavigationGestures={false}
          testID="expert-editor-web"
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
