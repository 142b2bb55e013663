// The page on which one level of one game is played: it draws the play session's board and forwards the
// taps to it. The session (play_session.ts) decides what a tap does, owns the waits, stores the rating
// and says when to open which dialog; this page turns the cards it names and opens the dialogs.
//
// Nothing the page draws depends on the board's state (the cards show their sides through their flip
// controllers), so a tap redraws only the card that turns.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { GradientBackground } from "../common/background";
import { kOrange } from "../constants";
import { kClassicGameId } from "../data/classic_game";
import type { Picture } from "../data/pictures";
import { feedbackServices } from "../gentle_play/feedback_services";
import { readGentleSettings } from "../gentle_play/gentle_settings";
import { attachPlayFeedback } from "../gentle_play/play_feedback";
import { gPrefs, kReadAloudKey } from "../globals";
import { fill, i18n } from "../i18n";
import { levelNumberOfCards } from "../levels";
import { debugLog } from "../platform/debug_log";
import { speechService } from "../platform/speech/select_speech";
import { announceAfterPaint, clearAnnouncements, useAnnouncer } from "../toolkit/announcer";
import { FlipCardController } from "../toolkit/flip_card";
import { useBackHandler, useNavigator, useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { safeAreaPadding } from "../toolkit/responsive_units";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { TopBar } from "../toolkit/top_bar";
import { playerCountOf, playerNames } from "../two_players/players";
import { BoardView } from "./board_view";
import { pairNumbers } from "./card_names";
import { frameWidthOf } from "./frame_width";
import { GameCard, gameCardFrameStyle } from "./game_card";
import { PairCaptions } from "./pair_caption";
import { PairCaptionView } from "./pair_caption_view";
import { PhotoLoadGate } from "./photo_load_gate";
import { pictureCaption, shownLanguage, speechLanguage } from "./picture_captions";
import { narratePlay } from "./play_narration";
import { playDialogs } from "./play_page_dialogs";
import { PlaySession } from "./play_session";
import { kDatabasePlayStorage } from "./play_storage";
import { ScoreBar } from "./score_bar";
import "./play_page.css";

export interface PlayPageProps {
  readonly gameId: number;
  readonly noOfPairs: number;
}

/** Shown in place of the board when the game's photos that can be read are too few for the level. */
const kTooFewPhotosText = "Too few photos in this game, add more photos to play with a higher difficulty.";

export function PlayPage({ gameId, noOfPairs }: PlayPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { sh, sp, insets, safeWidth, safeHeight } = useResponsive();
  const rootRef = useRef<HTMLDivElement>(null);
  const isAsset = gameId === kClassicGameId;

  // The gentle-play settings, as they stand when the board opens.
  const [gentle] = useState(() => readGentleSettings(gPrefs()));
  // Dealt at once from the database's in-memory copy, so the board is drawn with the page's first frame.
  const [session] = useState(
    () =>
      new PlaySession(
        { gameId, noOfPairs },
        {
          storage: kDatabasePlayStorage,
          dialogs: playDialogs(
            navigator,
            route,
            isAsset,
            () => rootRef.current,
            (picture) => pictureCaption(gameId, picture, shownLanguage()),
            noOfPairs * 2,
          ),
          stillShown: () => route.isOpen(),
          log: debugLog,
        },
        {
          turnBackAfterMs: gentle.lookTimeMs,
          showCardsFirst: gentle.showCardsFirst,
          twoPlayers: playerCountOf(gPrefs()) === 2,
        },
      ),
  );
  // Two players' names, as they were when the board was dealt.
  const [names] = useState(() => playerNames(gPrefs()));
  const noOfCards = session.noOfCards;
  const [controllers] = useState(() => Array.from({ length: noOfCards }, () => new FlipCardController()));
  const [cardOpacity, setCardOpacity] = useState(session.opacity);
  // The cards of the pairs found so far, whose names say so.
  const [found, setFound] = useState<ReadonlySet<number>>(() => new Set());

  useLayoutEffect(() => {
    const stop = session.subscribe((event) => {
      if (event.kind === "turn")
        for (const position of event.positions) void controllers[position]?.toggleCard();
      else if (event.kind === "opacity") setCardOpacity(event.opacity);
      else if (event.kind === "pairFound") setFound((before) => new Set([...before, ...event.positions]));
    });
    session.start();
    return () => {
      stop();
      session.close();
    };
  }, [session, controllers]);

  // The names of the photos, in the language shown when the level was opened.
  const [captions] = useState(() => {
    const language = shownLanguage();
    return session.deck?.map((_, position) => {
      const picture = session.pictureAt(position);
      return picture === undefined ? "" : pictureCaption(gameId, picture, language);
    });
  });

  // What a sighted player sees happen is said in the page's live region, each card by what it shows:
  // its photo's name, or the number of its pair.
  const text = useToolkitText();
  useAnnouncer();
  // What the last board said is not this board's news.
  useLayoutEffect(() => clearAnnouncements(), []);
  const pairs = useMemo(() => (session.deck === null ? [] : pairNumbers(session.deck)), [session]);
  // Said after the frame the tap makes, so that the turn shows as soon as it can.
  useEffect(
    () => narratePlay(session, { text, pairs, captions, names }, announceAfterPaint),
    [session, text, pairs, captions, names],
  );

  // Sounds and the buzz, set up once the board has been drawn.
  useEffect(() => attachPlayFeedback(session, gentle, feedbackServices, debugLog), [session, gentle]);
  // A found pair's name shows beside it for a moment, and is read aloud when the player wants it.
  const [pairCaptions] = useState(
    () =>
      new PairCaptions({
        captionAt: (position) => captions?.[position] ?? "",
        speak: gPrefs().getBool(kReadAloudKey) === true ? readAloud : undefined,
        stillShown: () => route.isOpen(),
      }),
  );
  useLayoutEffect(() => {
    pairCaptions.reopen();
    const stop = session.subscribe((event) => pairCaptions.handle(event));
    return () => {
      stop();
      pairCaptions.close();
    };
  }, [session, pairCaptions]);

  // The face-down photos load once the board has been drawn and the browser is idle.
  const [photoGate] = useState(() => new PhotoLoadGate());
  useEffect(() => photoGate.openWhenIdle(), [photoGate]);

  useBackHandler(() => {
    session.askToEnd();
    return true;
  });

  // One stable tap action per position and one turned-down action for all, so a card view never redraws
  // because the page did.
  const onTaps = useMemo(
    () => controllers.map((_, position) => () => session.tap(position)),
    [session, controllers],
  );
  const onTurnedDown = useCallback(() => session.turnedDown(), [session]);
  const cards = useMemo(() => {
    const deck = session.deck;
    if (deck === null) return [];
    return deck.map((pictureIndex, position) => (
      <GameCard
        // biome-ignore lint/suspicious/noArrayIndexKey: a position is the card's identity on the board
        key={position}
        onTurnedDown={onTurnedDown}
        onTap={onTaps[position] as () => void}
        index={position}
        path={(session.pictures[pictureIndex] as Picture).path}
        controller={controllers[position] as FlipCardController}
        isAsset={isAsset}
        photoGate={photoGate}
        pairNumber={pairs[position] ?? 0}
        caption={captions?.[position] ?? ""}
        found={found.has(position)}
      />
    ));
  }, [session, onTurnedDown, onTaps, controllers, isAsset, photoGate, pairs, captions, found]);

  const frameStyle = useMemo(() => gameCardFrameStyle(frameWidthOf(noOfCards)), [noOfCards]);
  // The board fills the safe area below the top bar.
  const topBarHeight = sh(5);
  const scoreBarHeight = session.turns === null ? 0 : sh(6);
  // The game's name may be in another script than the page: it is isolated from the words around it.
  // A name too long for the bar gives way to the level's number, which always shows.
  const title = (
    <span className="play-title">
      <bdi className="play-title-name">{session.game?.name ?? ""}</bdi>
      <span className="play-title-level">{` - ${i18n("Level")} ${fill("%s", [levelNumberOfCards(noOfCards)])}`}</span>
    </span>
  );
  return (
    <GradientBackground showCards={false}>
      <div ref={rootRef} className="play-page" style={safeAreaPadding(insets)}>
        <TopBar
          title={title}
          height={topBarHeight}
          titleFontSize={sp(19)}
          iconSize={sh(3.5)}
          iconColor={kOrange}
          centerTitle={true}
        />
        {scoreBarHeight > 0 && <ScoreBar session={session} names={names} height={scoreBarHeight} />}
        <main className="play-body" style={frameStyle}>
          {session.deck !== null ? (
            <>
              <BoardView
                noOfCards={noOfCards}
                cards={cards}
                opacity={cardOpacity}
                expectedWidth={safeWidth}
                expectedHeight={safeHeight - topBarHeight - scoreBarHeight}
              />
              <PairCaptionView captions={pairCaptions} />
            </>
          ) : (
            // Fewer photos can be read than the level deals (some of the game's records are damaged):
            // the page says so rather than showing an empty board.
            <p className="board-message">{i18n(kTooFewPhotosText)}</p>
          )}
        </main>
      </div>
    </GradientBackground>
  );
}

/** Says a found pair's name aloud in the language the app shows. */
function readAloud(text: string): void {
  const lang = speechLanguage(shownLanguage(), navigator.languages ?? [navigator.language]);
  void speechService().then((speech) => speech.speak(text, lang));
}
