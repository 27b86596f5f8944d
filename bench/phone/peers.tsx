// The idiomatic peer the phone figures are measured against: the same visible
// parts written the plain React Native way (core components, a FlatList of
// rows, a ScrollView of tiles, a Modal), with no navigator, toolkit, ads
// manager or reader. floor.tsx and paper_dialog.tsx put parts of it inside
// the app's libraries, for the anchors that need them. Screens stack in one state array; a covered one stays
// mounted, hidden, as a stack navigator keeps it.
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

// The same geometry as the app's cards: 96 high with margins, a 50-high banner after cards 1, 4, 7 …
export const ROW_HEIGHT = 96;
/**
 * Shared by the banner's style and by the offset sum in the channel list, so changing it here
 * moves both together.
 */
export const BANNER_HEIGHT = 50;
/**
 * Read by both the separator and the offset sum. If the two used different steps, the list would
 * place cards where they are not drawn.
 */
const BANNER_EVERY = 3;

/**
 * Each path is a literal because Metro resolves image requires when it bundles, not at run time.
 * The array never changes, so its indexes serve as keys for both the slides and the dots.
 */
const BANNERS = [
  require('../../assets/image/banner1.png'),
  require('../../assets/image/banner2.jpg'),
  require('../../assets/image/banner3.jpg'),
];

/**
 * An empty box of fixed size. It stands at the foot of each Page and also between cards in the
 * channel list, so a test ID lookup can find several at once.
 */
function Banner() {
  return <View style={styles.banner} testID="peer-banner" />;
}

/**
 * Without onBack no button is drawn, and the title is centred across the whole bar. With it, the
 * 48-wide button comes first and the title is centred in the width that is left.
 */
function Bar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
          <Text style={styles.icon}>{'‹'}</Text>
        </Pressable>
      ) : null}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Frame shared by the home, language, channel and schedule screens. The body flexes into what the
 * bar and banner leave: on a page 800 high that is 800 - 64 - 50 = 686, or 670 inside its padding
 * of 8.
 */
function Page({ title, onBack, children, testID }: { title: string; onBack?: () => void; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Bar title={title} onBack={onBack} />
      <View style={styles.body}>{children}</View>
      <Banner />
    </View>
  );
}

/** Home: the banner carousel with its dots, the MREC box, three buttons and Start. */
export function HomePeer({ onStart }: { onStart?: () => void }) {
  // The hook renders the component again when the window changes size, so the slides, square
  // buttons and Start follow a rotation.
  const { width } = useWindowDimensions();
  // Set only when a swipe comes to rest, so the dots don't move during the drag. Slides are 16
  // narrower than the window, and rounding absorbs the difference: at width 400 a slide is 384, so
  // the third rests at 768, and 768 / 400 = 1.92 gives page 2.
  const [page, setPage] = useState(0);
  // No onBack is passed, so this page has no Back button. onStart is optional too: mounted without
  // it, as in FloorApp, Start still draws but a press does nothing.
  return (
    <Page title="Quorvia" testID="home">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
      >
        {BANNERS.map((source, i) => (
          <Image key={i} source={source} style={[styles.slide, { width: width - 16 }]} resizeMode="stretch" />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {BANNERS.map((_, i) => (
          <View key={i} style={[styles.dot, i === page && styles.dotOn]} />
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.mrec} />
        <View style={styles.buttons}>
          {['Share', 'Rate', 'Privacy'].map((label) => (
            <Pressable key={label} style={[styles.square, { width: width / 4 }]} accessibilityRole="button" accessibilityLabel={label}>
              <Text style={styles.icon}>{'●'}</Text>
              <Text>{label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable style={[styles.start, { width: width * 0.35 }]} onPress={onStart} accessibilityRole="button" accessibilityLabel="Start">
          <Text style={styles.startText}>Start</Text>
          <Text style={styles.icon}>{'›'}</Text>
        </Pressable>
      </ScrollView>
    </Page>
  );
}

export type Programme = { startTime: string; name: string; details: string; type: string };

/**
 * T is the caller's claim about the body and is not checked at run time. useLoad asks for unknown,
 * which leaves the shaping to its read function.
 */
async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  return (await response.json()) as T;
}

/**
 * Returns undefined until the first answer arrives, which the screens take as loading. The read
 * function must keep its identity between renders, hence the module-level readNames and
 * readProgrammes: an inline one would restart the effect on each render, and each answer would
 * cause another render and another fetch.
 */
function useLoad<T>(url: string, read: (body: unknown) => T): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of url, a late answer finds
    // it false and is dropped, so an older request can't overwrite a newer one. The request itself
    // is not cancelled.
    let live = true;
    getJson<unknown>(url).then((body) => live && setValue(read(body)));
    return () => {
      live = false;
    };
  }, [url, read]);
  return value;
}

/**
 * The index travels with the name because a separator is handed its leading item, not that item's
 * position.
 */
type Entry = { name: string; index: number };

/**
 * The row passes its own name to onPress, so one callback serves the whole list. With memo, a row
 * whose name and callback are unchanged is skipped when the list renders again.
 */
const Row = memo(function Row({ name, onPress }: { name: string; onPress: (name: string) => void }) {
  return (
    <View style={styles.card} testID="entry-card">
      <Pressable style={styles.row} onPress={() => onPress(name)} accessibilityRole="button" accessibilityLabel={name}>
        <View style={styles.avatar}>
          <Text>{name.slice(0, 1)}</Text>
        </View>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.icon}>{'›'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Indexes count from 0, so 0, 3 and 6 give a banner below the first, fourth and seventh cards.
 * FlatList draws no separator after the last item.
 */
const Separator = ({ leadingItem }: { leadingItem: Entry }) => (leadingItem.index % BANNER_EVERY === 0 ? <Banner /> : null);

/**
 * Keyed by position rather than name, so a channel name that occurs twice still gets two distinct
 * keys.
 */
const entryKey = (entry: Entry) => String(entry.index);

const readNames = (body: unknown): Entry[] => (body as string[]).map((name, index) => ({ name, index }));

function Channels({
  base,
  language,
  onOpen,
  onBack,
  firstCards,
}: {
  base: string;
  language: string;
  onOpen: (name: string) => void;
  onBack: () => void;
  firstCards?: number;
}) {
  // Encoding keeps a name such as "A & B" inside its own parameter, as A%20%26%20B. The url is
  // compared by value, so building it on each render does not fetch again.
  const channels = useLoad(`${base}/searchChannel?lang=${encodeURIComponent(language)}`, readNames);
  // Stays the same function while onOpen does, which lets the memo on Row take effect.
  const renderItem: ListRenderItem<Entry> = useCallback(({ item }) => <Row name={item.name} onPress={onOpen} />, [onOpen]);
  // An empty array is truthy, so a language without channels shows an empty list, not the spinner.
  // The layout function spares FlatList from measuring: card 4 starts at 4 * 96 + ceil(4 / 3) * 50
  // = 484, past the banners that follow cards 0 and 3.
  return (
    <Page title="Channel" onBack={onBack}>
      {channels ? (
        <FlatList
          testID="channel-list"
          data={channels}
          keyExtractor={entryKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          initialNumToRender={firstCards}
          getItemLayout={(_, index) => ({
            length: ROW_HEIGHT,
            offset: index * ROW_HEIGHT + Math.ceil(index / BANNER_EVERY) * BANNER_HEIGHT,
            index,
          })}
        />
      ) : (
        <ActivityIndicator />
      )}
    </Page>
  );
}

/**
 * The body is an object keyed by start time. Entries keep the order of the body, except that
 * integer-like keys would come first, ascending. Only a missing or null field becomes an empty
 * string.
 */
const readProgrammes = (body: unknown): Programme[] =>
  Object.entries(body as Record<string, { name?: string; type?: string; 'other-details'?: string }>).map(([startTime, p]) => ({
    startTime,
    name: p.name ?? '',
    type: p.type ?? '',
    details: p['other-details'] ?? '',
  }));

const Tile = memo(function Tile({ programme, first, onOpen }: { programme: Programme; first: boolean; onOpen: (p: Programme) => void }) {
  return (
    <View style={styles.tile} testID="programme-tile">
      <Text style={styles.startTime} numberOfLines={2} adjustsFontSizeToFit>
        {programme.startTime}
      </Text>
      <View style={styles.line}>
        <View style={first ? styles.markerFilled : styles.marker} />
      </View>
      <View style={styles.programme}>
        <Text style={styles.name}>{programme.name}</Text>
        <Text>{programme.details}</Text>
        <Pressable testID="programme-type" style={styles.type} onPress={() => onOpen(programme)} accessibilityRole="button">
          <Text style={styles.typeText}>{programme.type}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Opening or closing the dialog renders Schedule again, but the programmes and the state setter
 * keep their identity, so memo skips the whole timeline. Start times were object keys and are
 * therefore unique as React keys. Being a ScrollView, it mounts all tiles at once.
 */
const Timeline = memo(function Timeline({ programmes, onOpen }: { programmes: Programme[]; onOpen: (p: Programme) => void }) {
  return (
    <ScrollView testID="timeline" style={styles.timeline}>
      {programmes.map((p, i) => (
        <Tile key={p.startTime} programme={p} first={i === 0} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
});

export interface ProgrammeDialogProps {
  /**
   * Serves as both the open flag and the content: undefined means closed.
   */
  programme: Programme | undefined;
  onClose: () => void;
}

/** The programme dialog the plain way: React Native's Modal. */
function ModalProgrammeDialog({ programme: open, onClose }: ProgrammeDialogProps) {
  // onRequestClose answers Android's back button. Cancel and Watch both just close.
  return (
    <Modal transparent visible={open !== undefined} onRequestClose={onClose} animationType="fade">
      {open ? (
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="programme-dialog">
            <Text style={styles.name} accessibilityRole="header">
              {open.name}
            </Text>
            <ScrollView>
              <Text>{open.details}</Text>
            </ScrollView>
            <View style={styles.buttons}>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cancel">
                <Text>Cancel</Text>
              </Pressable>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Watch">
                <Text>Watch</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

interface BrowseOptions {
  /** Cards the channel list commits first; FlatList's default when unset. */
  firstCards?: number;
  /**
   * A replacement must take the same props and may need a provider above it: the Paper one draws
   * through a Portal, whose host PaperProvider supplies.
   */
  ProgrammeDialog?: React.ComponentType<ProgrammeDialogProps>;
}

/**
 * The dialog is required here because BrowsePeer has already filled in the default.
 */
function Schedule({ base, channel, onBack, ProgrammeDialog }: { base: string; channel: string; onBack: () => void } & Required<Pick<BrowseOptions, 'ProgrammeDialog'>>) {
  const programmes = useLoad(`${base}/Schedule?channel=${encodeURIComponent(channel)}&offset=2`, readProgrammes);
  const [open, setOpen] = useState<Programme>();
  const close = useCallback(() => setOpen(undefined), []);
  return (
    <Page title="Schedule" onBack={onBack}>
      {programmes ? <Timeline programmes={programmes} onOpen={setOpen} /> : <ActivityIndicator />}
      <ProgrammeDialog programme={open} onClose={close} />
    </Page>
  );
}

/**
 * An entry holds only what its screen needs to start; loaded data lives in the screen's own state
 * and goes when it is popped.
 */
type Screen = { kind: 'languages' } | { kind: 'channels'; language: string } | { kind: 'schedule'; channel: string };

/**
 * Names are used as React keys, so they must be distinct. A tile takes 46% plus 2% margin on
 * either side, which puts two in a row.
 */
function Languages({ languages, onOpen }: { languages: string[]; onOpen: (name: string) => void }) {
  return (
    <Page title="Language">
      <ScrollView contentContainerStyle={styles.grid}>
        {languages.map((name) => (
          <Pressable key={name} style={styles.languageTile} onPress={() => onOpen(name)} accessibilityRole="button" accessibilityLabel={name}>
            <View style={styles.avatar}>
              <Text>{name.slice(0, 1)}</Text>
            </View>
            <Text numberOfLines={1}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </Page>
  );
}

/** The browse chain from the language grid: languages, a language's channels, a channel's schedule. */
export function BrowsePeer({ base, languages, firstCards, ProgrammeDialog = ModalProgrammeDialog }: { base: string; languages: string[] } & BrowseOptions) {
  const [stack, setStack] = useState<Screen[]>([{ kind: 'languages' }]);
  // The updater form reads the current stack, so push and back need no dependencies and never
  // change. The open callbacks built on push are stable in turn, and covered channel rows are not
  // drawn again when a schedule opens.
  const push = useCallback((screen: Screen) => setStack((s) => [...s, screen]), []);
  const back = useCallback(() => setStack((s) => s.slice(0, -1)), []);
  const openLanguage = useCallback((language: string) => push({ kind: 'channels', language }), [push]);
  const openChannel = useCallback((channel: string) => push({ kind: 'schedule', channel }), [push]);
  // Screens are added and removed only at the end, so an index key stays with its screen. With
  // languages, channels and schedule stacked, 0 and 1 are hidden but keep their state, and going
  // back shows the channel list without another fetch.
  return (
    <View style={styles.page}>
      {stack.map((screen, i) => (
        <View key={i} style={i === stack.length - 1 ? styles.page : styles.hidden}>
          {screen.kind === 'languages' ? (
            <Languages languages={languages} onOpen={openLanguage} />
          ) : screen.kind === 'channels' ? (
            <Channels base={base} language={screen.language} onOpen={openChannel} onBack={back} firstCards={firstCards} />
          ) : (
            <Schedule base={base} channel={screen.channel} onBack={back} ProgrammeDialog={ProgrammeDialog} />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * A card is 96 - 24 = 72 high with margins of 12 above and below, which add up to the ROW_HEIGHT
 * that the list layout counts on. The hollow marker is filled with the timeline's own background
 * colour, so change those two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 20 },
  icon: { fontSize: 24 },
  body: { flex: 1, padding: 8 },
  banner: { height: BANNER_HEIGHT, alignSelf: 'center', width: 320 },
  slide: { height: 180, borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 4, backgroundColor: '#ccc' },
  dotOn: { backgroundColor: '#333' },
  column: { alignItems: 'center' },
  mrec: { width: 300, height: 250, marginBottom: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginBottom: 30 },
  square: { padding: 9, alignItems: 'center', borderRadius: 8, backgroundColor: '#f4f4f4', elevation: 3 },
  start: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 12, borderRadius: 8, backgroundColor: '#f4f4f4', elevation: 4 },
  startText: { fontSize: 16 },
  card: { height: ROW_HEIGHT - 24, marginVertical: 12, marginHorizontal: 10, padding: 4, borderRadius: 12, backgroundColor: '#fff' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 24, borderRadius: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: '#dde' },
  rowTitle: { flex: 1, paddingHorizontal: 16, lineHeight: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  languageTile: { width: '46%', margin: '2%', height: 100, alignItems: 'center', justifyContent: 'center', borderRadius: 12, backgroundColor: '#eef' },
  timeline: { backgroundColor: '#456' },
  tile: { flexDirection: 'row', minHeight: 120 },
  startTime: { width: '20%', color: '#fff', padding: 4 },
  line: { width: 2, backgroundColor: '#fff', marginHorizontal: 10, alignItems: 'center' },
  marker: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: '#fff', backgroundColor: '#456', marginTop: 8 },
  markerFilled: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#fff', marginTop: 8 },
  programme: { flex: 1, margin: 8, padding: 8, borderRadius: 8, backgroundColor: '#fff' },
  name: { fontSize: 16, fontWeight: '600' },
  type: { marginTop: 8, padding: 6, borderRadius: 4, backgroundColor: '#00796b' },
  typeText: { color: '#fff' },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { borderRadius: 20, padding: 8, backgroundColor: '#fff' },
});
