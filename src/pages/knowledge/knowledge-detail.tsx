import { useCallback, useRef, useState } from 'react';
import { Animated, FlatList, ScrollView, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useGlobalKey } from '../../router/global_keys';
import { asMap, readInt, readList, type JsonMap } from '../../util/json_read';
import { isQuietFailure, type RequestResult } from '../../util/request';
import { useLoad, useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { clipText, VLText } from '../../widgets/vl_text';
import { useVisibleReload } from '../../util/visible_reload';
import { KnowledgePageViewItem } from './knowledge_card';
import { KnowledgeContentShare, shareKnowledgeCard } from './knowledge_share';
import { getKnowledgeDetail, requestClockIn, requestCollection } from './knowledge_requests';

// Knowledge cards one per screen. The first answer brings the ids of every card in pager
// order; slots fill lazily: the opened card, its two neighbours, then on each page change
// the card beyond the new one in the direction of travel.

export interface KnowledgeDetailHandle {
  getKnowledgeDetail1: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    knowledgeDetailPageStateKey: KnowledgeDetailHandle;
  }
}

export const CLOCK_IN_TOAST = '打卡成功';
export const CLOCK_ANIMATION_MS = 1000;
const CARD_TEXTS = ['title', 'content', 'teacherName', 'productName'] as const;

export interface KnowledgeDetailPageProps {
  id: number;
  status: number;
  initialPage: number;
}

/** The card number as the top bar shows it: one leading zero below 10. */
export const topBarNumber = (id: number) => (id < 10 ? `0${id}` : `${id}`);

const idsOf = (record: JsonMap | null): number[] =>
  readList(record, 'idList').filter((v): v is number => typeof v === 'number');

/** A card with its display texts clipped: the pager and the share picture draw them whole. */
function clipCard(record: JsonMap): JsonMap {
  const clipped: JsonMap = { ...record };
  for (const key of CARD_TEXTS) if (typeof record[key] === 'string') clipped[key] = clipText(record[key]);
  return clipped;
}

const logFailure = (what: string, result: { ok: false; reason: string; error: unknown }) => {
  if (!isQuietFailure(result)) vlLog(`------${what}失败------`, result.error);
};

export function KnowledgeDetailPage({ id, status, initialPage }: KnowledgeDetailPageProps) {
  const s = useStyles(makeStyles);
  const window = useWindowDimensions();
  // The pages are as wide as the pager itself: a wide browser keeps the app in a phone's column.
  // And as high: a page of a horizontal list is as high as its content otherwise, so a long
  // card did not scroll and its bar lay below the screen.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const width = measured?.width ?? window.width;
  const pageHeight = measured?.height;
  const unmountSignal = useUnmountSignal();
  const [currentId, setCurrentId] = useState(id);
  const [startSlot, setStartSlot] = useState(initialPage);
  const [detail, setDetail] = useState<JsonMap | null>(null);
  const [cards, setCards] = useState<JsonMap[]>([]);
  const [clockedTotal, setClockedTotal] = useState(0);
  const [currentClockStatus, setCurrentClockStatus] = useState(0);
  // Answers arrive in any order: the id check reads the slots as they are now, not as the
  // last render saw them, so a neighbour asked for twice is stored once.
  const cardsRef = useRef<JsonMap[]>([]);
  const detailRef = useRef<JsonMap | null>(null);
  const currentIdRef = useRef(id);
  const clockRef = useRef(0);
  const animating = useRef(false);
  const controllers = useRef(new Map<number, Animated.Value>());
  const shareView = useRef<View>(null);
  const lastReported = useRef(initialPage);

  const putCards = (next: JsonMap[]) => {
    cardsRef.current = next;
    setCards(next);
  };
  const setClock = (v: number) => {
    clockRef.current = v;
    setCurrentClockStatus(v);
  };
  const controllerOf = (cardId: number) => {
    let c = controllers.current.get(cardId);
    if (!c) {
      c = new Animated.Value(0);
      controllers.current.set(cardId, c);
    }
    return c;
  };
  const ids = () => idsOf(detailRef.current);
  const holds = (cardId: number) => cardsRef.current.some((c) => c.id === cardId);

  const fetchCard = async (cardId: number) => {
    const result = await getKnowledgeDetail(cardId, status, unmountSignal());
    if (!result.ok) {
      logFailure('知识详情', result);
      return null;
    }
    const record = asMap(result.body);
    return record ? clipCard(record) : null;
  };

  const storeNeighbour = async (target: number) => {
    const list = ids();
    if (target < 0 || target >= list.length) return;
    const record = await fetchCard(list[target]);
    if (!record || typeof record.id !== 'number' || holds(record.id)) return;
    controllerOf(record.id);
    const next = [...cardsRef.current];
    next[target] = record;
    putCards(next);
  };
  const getPrevKnowledge = (slot: number) => (slot > 0 ? storeNeighbour(slot - 1) : undefined);
  const getNextKnowledge = (slot: number) => (slot < ids().length - 1 ? storeNeighbour(slot + 1) : undefined);

  // The first load: the opened card and, with it, the slots of every card in pager order.
  const load = useLoad(async (signal): Promise<RequestResult<JsonMap>> => {
    const result = await getKnowledgeDetail(id, status, signal);
    if (!result.ok) return result;
    const record = asMap(result.body);
    if (!record) return { ok: false, reason: 'server', error: {} };
    if (signal.aborted) return { ok: false, reason: 'aborted', error: {} };
    const shown = clipCard(record);
    detailRef.current = shown;
    controllerOf(readInt(shown, 'id', id));
    setDetail(shown);
    setClockedTotal(readInt(shown, 'clockCount'));
    setClock(readInt(shown, 'clockStatus'));
    // The card's slot is its position in `idList`: the opener's row index counts in a
    // narrowed list, not in the pager's. A card missing from the list is shown alone.
    const cardId = readInt(shown, 'id', id);
    let list = idsOf(shown);
    if (!list.includes(cardId)) {
      list = [cardId];
      detailRef.current = { ...shown, idList: list };
    }
    const slots: JsonMap[] = list.map(() => ({}));
    const slot = list.indexOf(cardId);
    setStartSlot(slot);
    lastReported.current = slot;
    if (slot >= 0 && slot < slots.length) slots[slot] = shown;
    putCards(slots);
    void getPrevKnowledge(slot);
    void getNextKnowledge(slot);
    return { ok: true, body: shown };
    // The first load runs once, for the card the page was opened on.
  }, []);

  /** Refreshes the clocked-in count and the flags of the card on screen and its neighbours. */
  const getKnowledgeDetail1 = useCallback(() => {
    void (async () => {
      const record = await fetchCard(currentIdRef.current);
      if (!record || !detailRef.current) return;
      const slot = ids().indexOf(currentIdRef.current);
      // An answer for a card the pager does not hold changes nothing.
      if (slot < 0 || idsOf(record).indexOf(currentIdRef.current) < 0) return;
      setClockedTotal(readInt(record, 'clockCount'));
      setClock(readInt(record, 'clockStatus'));
      const refresh = (at: number, from: JsonMap) => {
        const card = cardsRef.current[at];
        if (!card || card.id === undefined) return;
        const next = [...cardsRef.current];
        next[at] = { ...card, clockStatus: from.clockStatus, collection: from.collection };
        putCards(next);
      };
      if (slot < 0) return;
      refresh(slot, record);
      const list = ids();
      const neighbour = async (at: number) => {
        if (at < 0 || at >= list.length) return;
        const answer = await fetchCard(list[at]);
        if (answer) refresh(at, answer);
      };
      void neighbour(slot - 1);
      void neighbour(slot + 1);
    })();
    // Reads only refs and stable helpers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useGlobalKey('knowledgeDetailPageStateKey', { getKnowledgeDetail1 });
  useVisibleReload(true, getKnowledgeDetail1);

  const onPageChanged = (newSlot: number) => {
    if (!detailRef.current) return;
    const list = ids();
    const oldSlot = list.indexOf(currentIdRef.current);
    if (clockRef.current === 1 && oldSlot >= 0 && cardsRef.current[oldSlot]?.id !== undefined) {
      const next = [...cardsRef.current];
      next[oldSlot] = { ...next[oldSlot], clockStatus: 1 };
      putCards(next);
    }
    const backwards = newSlot < oldSlot;
    const newId = list[newSlot];
    if (newId === undefined) return;
    currentIdRef.current = newId;
    setCurrentId(newId);
    const newIndex = list.indexOf(newId);
    setClock(readInt(cardsRef.current[newIndex], 'clockStatus'));
    if (newIndex === 0 || newIndex >= list.length - 1) return;
    if (backwards) {
      if (!holds(list[newIndex - 1])) void getPrevKnowledge(newSlot);
    } else if (!holds(list[newIndex + 1])) void getNextKnowledge(newSlot);
  };

  const dakaClick = async (slot: number) => {
    if (readInt(cardsRef.current[slot], 'clockStatus') === 1 || clockRef.current === 1) return;
    const result = await requestClockIn(currentIdRef.current, unmountSignal());
    if (!result.ok) {
      logFailure('打卡', result);
      return;
    }
    setClockedTotal((n) => n + 1);
    setClock(1);
    showToast(CLOCK_IN_TOAST);
  };

  const collectClick = async (slot: number, collectStatus: number) => {
    const result = await requestCollection(currentIdRef.current, 13, collectStatus, unmountSignal());
    if (!result.ok) {
      logFailure('收藏', result);
      return;
    }
    const next = [...cardsRef.current];
    if (next[slot]) next[slot] = { ...next[slot], collection: collectStatus };
    putCards(next);
    showToast(collectStatus === 1 ? '收藏成功' : '取消成功');
  };

  const playAnimation = (slot: number) => {
    if (animating.current) return;
    const cardId = cardsRef.current[slot]?.id;
    if (typeof cardId !== 'number') return;
    animating.current = true;
    Animated.timing(controllerOf(cardId), {
      toValue: 1,
      duration: CLOCK_ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => {
      animating.current = false;
    });
  };

  const renderItem: ListRenderItem<JsonMap> = ({ item, index }) => (
    <View style={[s.page, { width, height: pageHeight }]}>
      {item.id !== undefined ? (
        <KnowledgePageViewItem
          cards={cards}
          slot={index}
          clockCount={clockedTotal}
          clockStatus={currentClockStatus}
          controller={controllerOf(item.id as number)}
          onClockIn={(slot) => void dakaClick(slot)}
          onCollect={(slot, st) => void collectClick(slot, st)}
          onShare={() => void shareKnowledgeCard(shareView)}
          onPlayAnimation={playAnimation}
        />
      ) : null}
    </View>
  );

  const shareSlot = idsOf(detail).indexOf(currentId);
  const shownSlot = shareSlot >= 0 ? shareSlot : startSlot;
  const shareRecord = shareSlot >= 0 ? cards[shareSlot] : undefined;
  const number = (
    <VLText key="number" style={s.number} testID="knowledge-number">
      {topBarNumber(currentId)}
    </VLText>
  );
  return (
    <PageScaffold
      title=""
      load={load}
      actions={[number]}
      toolbarHeight={s.topBar.height}
      bottomInset={false}
      testID="knowledge-detail"
    >
      <View style={s.fill}>
        {cards.length > 0 && detail && shareRecord && shareRecord.id !== undefined ? (
          <ScrollView style={s.shareLayer} pointerEvents="none">
            <View ref={shareView} collapsable={false}>
              <KnowledgeContentShare record={shareRecord} />
            </View>
          </ScrollView>
        ) : null}
        <View
          style={s.visible}
          onLayout={(e) => {
            const { width: w, height: h } = e.nativeEvent.layout;
            setMeasured((m) => (m && m.width === w && m.height === h ? m : { width: w, height: h }));
          }}
        >
          {cards.length > 0 ? (
            // A pager of whole-screen pages: getItemLayout places each page without
            // measuring, and three pages at most are drawn however many cards there are.
            <FlatList
              // A new width places the pages anew, on the card shown.
              key={width}
              data={cards}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={Math.min(Math.max(shownSlot, 0), cards.length - 1)}
              getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
              keyExtractor={(_, index) => `slot-${index}`}
              renderItem={renderItem}
              extraData={[clockedTotal, currentClockStatus]}
              windowSize={3}
              initialNumToRender={1}
              maxToRenderPerBatch={2}
              onScroll={(e) => {
                const slot = Math.round(e.nativeEvent.contentOffset.x / width);
                if (slot !== lastReported.current && slot >= 0 && slot < cardsRef.current.length) {
                  lastReported.current = slot;
                  onPageChanged(slot);
                }
              }}
              scrollEventThrottle={16}
              testID="knowledge-pager"
            />
          ) : null}
        </View>
      </View>
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  shareLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  visible: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  topBar: { height: w(52) },
  number: { fontSize: sp(28), fontWeight: '700', color: c['#FF0C0D16'], paddingHorizontal: w(16) },
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
}));

export default KnowledgeDetailPage;
