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
import { openQuestionDialog } from "../dialogs/question_dialog";
import { i18n } from "../i18n";
import { levelNumberOfCards } from "../levels";
import { debugLog } from "../platform/debug_log";
import { openGameOverDialog, replaceWithSelectLevelPage } from "../routes";
import { announceAfterPaint, useAnnouncer } from "../toolkit/announcer";
import { FlipCardController } from "../toolkit/flip_card";
import {
  type NavigatorApi,
  type RouteHandle,
  useBackHandler,
  useNavigator,
  useRoute,
} from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { safeAreaPadding } from "../toolkit/responsive_units";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { TopBar } from "../toolkit/top_bar";
import { BoardView } from "./board_view";
import { pairNumbers, pictureName } from "./card_names";
import { openEnlargedPhoto } from "./enlarged_photo";
import { frameWidthOf } from "./frame_width";
import { findGameCard, GameCard, gameCardFrameStyle } from "./game_card";
import { PhotoLoadGate } from "./photo_load_gate";
import { playAnnouncement } from "./play_announcements";
import { type PlayDialogs, PlaySession } from "./play_session";
import { kDatabasePlayStorage } from "./play_storage";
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

  // Dealt at once from the database's in-memory copy, so the board is drawn with the page's first frame.
  const [session] = useState(
    () =>
      new PlaySession(
        { gameId, noOfPairs },
        {
          storage: kDatabasePlayStorage,
          dialogs: playDialogs(navigator, route, isAsset, () => rootRef.current),
          stillShown: () => route.isOpen(),
          log: debugLog,
        },
      ),
  );
  const noOfCards = session.noOfCards;
  const [controllers] = useState(() => Array.from({ length: noOfCards }, () => new FlipCardController()));
  const [cardOpacity, setCardOpacity] = useState(session.opacity);

  useLayoutEffect(() => {
    const stop = session.subscribe((event) => {
      if (event.kind === "turn")
        for (const position of event.positions) void controllers[position]?.toggleCard();
      else if (event.kind === "opacity") setCardOpacity(event.opacity);
    });
    session.start();
    return () => {
      stop();
      session.close();
    };
  }, [session, controllers]);

  // What a sighted player sees happen is said in the page's live region, each card by what it shows.
  const text = useToolkitText();
  useAnnouncer();
  const pairs = useMemo(() => (session.deck === null ? [] : pairNumbers(session.deck)), [session]);
  useEffect(
    () =>
      session.subscribe((event) => {
        const shows = (position: number) => pictureName(text, pairs[position] ?? 0);
        const words = playAnnouncement(event, session.board, shows, text);
        // Said after the frame the tap makes, so that the turn shows as soon as it can.
        if (words !== null) announceAfterPaint(words);
      }),
    [session, text, pairs],
  );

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
      />
    ));
  }, [session, onTurnedDown, onTaps, controllers, isAsset, photoGate, pairs]);

  const frameStyle = useMemo(() => gameCardFrameStyle(frameWidthOf(noOfCards)), [noOfCards]);
  // The board fills the safe area below the top bar.
  const topBarHeight = sh(5);
  // The game's name may be in another script than the page: it is isolated from the words around it.
  const title = (
    <>
      <bdi>{session.game?.name ?? ""}</bdi>
      {` - ${i18n("Level")} ${levelNumberOfCards(noOfCards)}`}
    </>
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
        <main className="play-body" style={frameStyle}>
          {session.deck !== null ? (
            <BoardView
              noOfCards={noOfCards}
              cards={cards}
              opacity={cardOpacity}
              expectedWidth={safeWidth}
              expectedHeight={safeHeight - topBarHeight}
            />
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

/** The dialogs of the play session, opened on this page's navigator. */
function playDialogs(
  navigator: NavigatorApi,
  route: RouteHandle,
  isAsset: boolean,
  root: () => HTMLElement | null,
): PlayDialogs {
  return {
    enlarge: (position, picture, onClosed) =>
      openEnlargedPhoto(navigator, {
        position,
        path: picture.path,
        isAsset,
        sourceCard: () => {
          const element = root();
          return element === null ? null : findGameCard(element, position);
        },
        onClosed,
      }),
    askToEnd: () =>
      openQuestionDialog(navigator, i18n("Do you want to end the game?"), () => {}).then(
        (answer) => answer === true,
      ),
    leave: (game) => {
      if (game !== null) void replaceWithSelectLevelPage(navigator, 2, game);
      else route.pop();
    },
    openGameOver: (gameOver) => void openGameOverDialog(navigator, gameOver),
  };
}
