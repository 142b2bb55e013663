// The page on which one level of one game is played: it draws the play session's board and forwards the
// taps to it. The session (play_session.ts) decides what a tap does, owns the waits, stores the rating
// and says when to open which dialog; this page turns the cards it names and opens the dialogs.
//
// Nothing the page draws depends on the board's state (the cards show their sides through their flip
// controllers), so a tap redraws only the card that turns.

import { use, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { GradientBackground } from "../common/background";
import { kClassicGameId } from "../data/classic_game";
import { levelNumberOfCards } from "../data/levels";
import type { Picture } from "../data/pictures";
import { readCarerSettings } from "../gentle_play/carer_settings";
import { readGentleSettings } from "../gentle_play/gentle_settings";
import { attachPlayFeedback } from "../gentle_play/play_feedback";
import { debugLog } from "../platform/debug_log";
import { addLifecycleObserver } from "../platform/lifecycle";
import type { SpeechService } from "../platform/speech/speech_service";
import { useAppServices } from "../services/app_services_context";
import { readAloudOn } from "../services/globals";
import { arrowsSkipFoundOf } from "../settings/arrow_keys";
import { fill, i18n } from "../text/i18n";
import { kOrange } from "../theme/constants";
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
import type { ResumedLevel } from "./kept_level";
import { LevelKeeper, preferencesSlot } from "./level_keeper";
import { PairCaptions, pairCaptionMs } from "./pair_caption";
import { PairCaptionView } from "./pair_caption_view";
import { PhotoLoadGate } from "./photo_load_gate";
import { pictureCaption, shownLanguage, shownPictureCaption, speechLanguage } from "./picture_captions";
import { narratePlay } from "./play_narration";
import { playDialogs } from "./play_page_dialogs";
import { type PlayDialogs, PlaySession } from "./play_session";
import { playStorageOf } from "./play_storage";
import { ScoreBar } from "./score_bar";
import "./play_page.css";

export interface PlayPageProps {
  readonly gameId: number;
  readonly noOfPairs: number;
  /** A kept level to go on with, in place of a new deal. */
  readonly resume?: ResumedLevel;
}

/** Shown in place of the board when the game's photos that can be read are too few for the level. */
const kTooFewPhotosText = "Too few photos in this game, add more photos to play with a higher difficulty.";

export function PlayPage({ gameId, noOfPairs, resume }: PlayPageProps) {
  const { prefs, database, clock, speech, feedback } = useAppServices();
  // The board is drawn once the code of its sounds and buzz is there (fetched with the page's own, at the
  // first board), so that the first tap already has them; before anything else, so that nothing is made
  // for a drawing that waits.
  const feedbackServices = use(feedback());
  const navigator = useNavigator();
  const route = useRoute();
  const { sh, sp, insets, safeWidth, safeHeight } = useResponsive();
  const rootRef = useRef<HTMLDivElement>(null);
  const isAsset = gameId === kClassicGameId;

  // The gentle-play settings, as they stand when the board opens.
  const [gentle] = useState(() => readGentleSettings(prefs));
  const [skipFound] = useState(() => arrowsSkipFoundOf(prefs));
  // The level is kept as it is played, so that an interruption does not lose it; opening a level drops
  // the one kept before, and ending the game by the question drops this one.
  const sessionRef = useRef<PlaySession | null>(null);
  const [keeper] = useState(() => {
    const slot = preferencesSlot(prefs);
    if (resume === undefined) slot.clear();
    return new LevelKeeper(() => {
      const s = sessionRef.current;
      return {
        gameId,
        noOfPairs,
        pictures: s?.pictures ?? [],
        board: s?.board ?? null,
        turns: s?.turns ?? null,
      };
    }, slot);
  });
  // Dealt at once from the database's in-memory copy, so the board is drawn with the page's first frame.
  const [session] = useState(
    () =>
      new PlaySession(
        { gameId, noOfPairs },
        {
          storage: playStorageOf(() => database.get()),
          dialogs: droppingOnLeave(
            playDialogs(
              navigator,
              route,
              {
                hideStars: () => readCarerSettings(prefs).hideStars,
                playerNames: () => playerNames(prefs),
              },
              isAsset,
              () => rootRef.current,
              (picture) => shownPictureCaption(gameId, picture, shownLanguage(), gentle.showNames),
              noOfPairs * 2,
              (picture) => pictureCaption(gameId, picture, shownLanguage()),
            ),
            keeper,
          ),
          stillShown: () => route.isOpen(),
          log: debugLog,
          clock,
        },
        {
          turnBackAfterMs: gentle.lookTimeMs,
          showCardsFirst: gentle.showCardsFirst,
          twoPlayers: playerCountOf(prefs) === 2,
          resume,
        },
      ),
  );
  sessionRef.current = session;
  // Two players' names, as they were when the board was dealt.
  const [names] = useState(() => playerNames(prefs));
  const noOfCards = session.noOfCards;
  const [controllers] = useState(() => Array.from({ length: noOfCards }, () => new FlipCardController()));
  const [cardOpacity, setCardOpacity] = useState(session.opacity);
  // The cards of the pairs found so far, whose names say so.
  const [found, setFound] = useState<ReadonlySet<number>>(() => new Set());

  useLayoutEffect(() => {
    const stopKeeping = session.subscribe((event) => keeper.handle(event));
    const stop = session.subscribe((event) => {
      if (event.kind === "turn")
        for (const position of event.positions) void controllers[position]?.toggleCard();
      else if (event.kind === "opacity") setCardOpacity(event.opacity);
      else if (event.kind === "pairFound") setFound((before) => new Set([...before, ...event.positions]));
    });
    session.start();
    return () => {
      stop();
      stopKeeping();
      session.close();
    };
  }, [session, controllers, keeper]);
  // Hidden (another app in front, the screen locked, the page unloaded), the level is kept as it stands.
  useEffect(
    () =>
      addLifecycleObserver({
        didChangeAppLifecycleState: (state) => {
          if (state === "paused" || state === "detached") keeper.keep();
        },
      }),
    [keeper],
  );

  // The names of the photos, in the language shown when the level was opened: all of them for the
  // screen reader, and those that show on the board.
  const [captions] = useState(() => {
    const language = shownLanguage();
    return session.deck?.map((_, position) => {
      const picture = session.pictureAt(position);
      return picture === undefined ? "" : pictureCaption(gameId, picture, language);
    });
  });
  const [shownCaptions] = useState(() => {
    const language = shownLanguage();
    return session.deck?.map((_, position) => {
      const picture = session.pictureAt(position);
      return picture === undefined ? "" : shownPictureCaption(gameId, picture, language, gentle.showNames);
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
  useEffect(
    () => attachPlayFeedback(session, gentle, feedbackServices, debugLog),
    [session, gentle, feedbackServices],
  );
  // A found pair's name shows beside it for a moment, and is read aloud when the player wants it; a name
  // that does not show is not read either.
  const [pairCaptions] = useState(
    () =>
      new PairCaptions({
        captionAt: (position) => shownCaptions?.[position] ?? "",
        showForMs: pairCaptionMs(gentle.lookTimeMs),
        speak: readAloudOn(prefs) ? (text) => readAloud(speech, text) : undefined,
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
                passedOver={skipFound ? found : undefined}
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

/** The session's dialogs, where leaving the board by the end-game question also drops the kept level. */
function droppingOnLeave(dialogs: PlayDialogs, keeper: LevelKeeper): PlayDialogs {
  return {
    ...dialogs,
    leave: (game) => {
      keeper.drop();
      dialogs.leave(game);
    },
  };
}

/** Says a found pair's name aloud in the language the app shows. */
function readAloud(speechService: () => Promise<SpeechService>, text: string): void {
  const lang = speechLanguage(shownLanguage(), navigator.languages ?? [navigator.language]);
  void speechService().then((speech) => speech.speak(text, lang));
}
