// The page on which one level of one game is played. It reads the game's photos, deals the pairs face
// down and turns cards as the board model decides; an unmatched pair turns back after a pause, a face-up
// card opens its photo enlarged, and the last pair stores the level's rating and opens the game-over
// dialog. The rules live in board_model.ts; this page owns the flips, the timers and the storage.
//
// The board state is kept in a ref: nothing the page draws depends on it (the cards show their sides
// through their flip controllers), so a tap redraws only the card that turns.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { GradientBackground } from "../common/background";
import { kOrange } from "../constants";
import { kClassicGameId } from "../data/classic_game";
import type { Game } from "../data/games";
import type { Picture } from "../data/pictures";
import { database } from "../database";
import { openQuestionDialog } from "../dialogs/question_dialog";
import { i18n } from "../i18n";
import { levelNumberOfCards, noOfCardsOfPairs } from "../levels";
import { debugLog } from "../platform/debug_log";
import { openGameOverDialog, replaceWithSelectLevelPage } from "../routes";
import { FlipCardController } from "../toolkit/flip_card";
import { useBackHandler, useNavigator, useRoute } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { TopBar } from "../toolkit/top_bar";
import { type Board, cardTurnedDown, newBoard, ratingStored, tap } from "./board_model";
import { BoardView } from "./board_view";
import { dealDeck } from "./deal";
import { type EnlargedPhotoHandle, openEnlargedPhoto } from "./enlarged_photo";
import { frameWidthOf } from "./frame_width";
import { findGameCard, GameCard, gameCardFrameStyle } from "./game_card";
import { PhotoLoadGate } from "./photo_load_gate";
import { starRating, updatedStars } from "./star_rating";
import "./play_page.css";
import { safeAreaPadding } from "../toolkit/responsive_units";

export interface PlayPageProps {
  readonly gameId: number;
  readonly noOfPairs: number;
}

/** The cards start slightly transparent and fade in this long after the page was opened. */
const kFullOpacityAfterMs = 200;
/** An unmatched pair stays face up this long after the tap on its second card. */
const kTurnBackAfterMs = 1800;
/** The game-over dialog opens this long after the rating has been stored. */
const kGameOverAfterMs = 1800;

interface Dealt {
  readonly pictures: readonly Picture[];
  /** For each position, the index of its photo in `pictures`; null when the game has too few photos. */
  readonly deck: readonly number[] | null;
}

/** What the page does, rebuilt on every draw; the cards reach it through stable wrappers. */
interface Actions {
  tap(position: number): void;
  turnedDown(): void;
  askToEnd(): void;
}

export function PlayPage({ gameId, noOfPairs }: PlayPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { sh, sp, insets, safeWidth, safeHeight } = useResponsive();

  const noOfCards = noOfCardsOfPairs(noOfPairs);
  const isAsset = gameId === kClassicGameId;
  const [game] = useState<Game | null>(() => database().games.getSync(gameId));
  const [controllers] = useState(() => Array.from({ length: noOfCards }, () => new FlipCardController()));
  // Dealt at once from the database's in-memory copy, so the board is drawn with the page's first frame.
  const [dealt] = useState<Dealt>(() => dealPictures(gameId, noOfPairs));
  const [cardOpacity, setCardOpacity] = useState(0.8);

  const rootRef = useRef<HTMLDivElement>(null);
  const boardRef = useRef<Board | null>(null);
  const enlargedRef = useRef<EnlargedPhotoHandle | null>(null);
  const askingRef = useRef(false);
  /** The rating whose game-over dialog waits for the end-game question to be answered. */
  const pendingGameOverRef = useRef<number | null>(null);

  // Every timer and late result checks that the page is still shown; unmounting clears the timers.
  const mountedRef = useRef(false);
  const timersRef = useRef(new Set<number>());
  const shown = useCallback(() => mountedRef.current && route.isOpen(), [route]);
  const later = useCallback(
    (delayMs: number, action: () => void) => {
      const timer = window.setTimeout(() => {
        timersRef.current.delete(timer);
        if (shown()) action();
      }, delayMs);
      timersRef.current.add(timer);
    },
    [shown],
  );
  useLayoutEffect(() => {
    mountedRef.current = true;
    const timers = timersRef.current;
    return () => {
      mountedRef.current = false;
      for (const timer of timers) window.clearTimeout(timer);
      timers.clear();
    };
  }, []);

  useEffect(() => later(kFullOpacityAfterMs, () => setCardOpacity(1)), [later]);
  // The face-down photos load once the board has been drawn and the browser is idle.
  const [photoGate] = useState(() => new PhotoLoadGate());
  useEffect(() => photoGate.openWhenIdle(), [photoGate]);

  // The board of the dealt deck, made once the page is mounted (the deck never changes after that).
  useLayoutEffect(() => {
    boardRef.current = dealt.deck === null ? null : newBoard(dealt.deck);
  }, [dealt]);

  const turn = (position: number) => void controllers[position]?.toggleCard();

  const showGameOver = (rating: number, noOfPictures: number) => {
    if (askingRef.current) {
      // The player is being asked whether to end the game; the dialog waits for the answer.
      pendingGameOverRef.current = rating;
      return;
    }
    // The dialog's buttons close the routes above the level selection, so nothing may lie in between.
    enlargedRef.current?.dismiss();
    const stored = database().games.getSync(gameId) ?? game;
    if (stored === null) return;
    void openGameOverDialog(navigator, { noOfPairs, noOfPictures, stars: rating, game: stored });
  };

  const finishLevel = async (board: Board, noOfPictures: number) => {
    const rating = starRating(board.negativeTurns, noOfCards);
    try {
      await storeRating(gameId, noOfPairs, rating);
    } catch (error) {
      debugLog(`play page: the rating of game ${gameId} could not be stored: ${String(error)}`);
    }
    if (!shown()) return;
    if (boardRef.current !== null) boardRef.current = ratingStored(boardRef.current);
    later(kGameOverAfterMs, () => showGameOver(rating, noOfPictures));
  };

  const enlarge = (position: number, pictures: readonly Picture[], deck: readonly number[]) => {
    const picture = pictures[deck[position] ?? -1];
    if (enlargedRef.current !== null || picture === undefined) return;
    enlargedRef.current = openEnlargedPhoto(navigator, {
      position,
      path: picture.path,
      isAsset,
      sourceCard: () => (rootRef.current === null ? null : findGameCard(rootRef.current, position)),
      onClosed: () => {
        enlargedRef.current = null;
      },
    });
  };

  const actions: Actions = {
    tap(position) {
      const board = boardRef.current;
      if (board === null || dealt.deck === null || !shown()) return;
      const { board: next, action } = tap(board, position);
      boardRef.current = next;
      switch (action.kind) {
        case "enlarge":
          enlarge(position, dealt.pictures, dealt.deck);
          break;
        case "ignore":
          break;
        case "turnUp":
          turn(position);
          break;
        case "turnUpAndMatch":
          turn(position);
          if (action.finished) void finishLevel(next, dealt.pictures.length);
          break;
        case "turnUpNoMatch": {
          turn(position);
          const [first, second] = action.turnBack;
          later(kTurnBackAfterMs, () => {
            turn(first);
            turn(second);
          });
          break;
        }
      }
    },
    turnedDown() {
      if (boardRef.current !== null) boardRef.current = cardTurnedDown(boardRef.current);
    },
    askToEnd() {
      if (askingRef.current) return;
      askingRef.current = true;
      void openQuestionDialog(navigator, i18n("Do you want to end the game?"), () => {}).then((answer) => {
        askingRef.current = false;
        if (!shown()) return;
        if (answer === true) {
          // A fresh read, so that the level selection shows a rating stored by this very game.
          const current = database().games.getSync(gameId) ?? game;
          if (current !== null) void replaceWithSelectLevelPage(navigator, 2, current);
          else route.pop();
          return;
        }
        const pending = pendingGameOverRef.current;
        pendingGameOverRef.current = null;
        if (pending !== null) showGameOver(pending, dealt.pictures.length);
      });
    },
  };
  const actionsRef = useRef(actions);
  useLayoutEffect(() => {
    actionsRef.current = actions;
  });

  useBackHandler(() => {
    actionsRef.current.askToEnd();
    return true;
  });

  // One stable tap action per position and one turned-down action for all, so a card view never redraws
  // because the page did.
  const onTaps = useMemo(
    () => controllers.map((_, position) => () => actionsRef.current.tap(position)),
    [controllers],
  );
  const onTurnedDown = useCallback(() => actionsRef.current.turnedDown(), []);
  const cards = useMemo(() => {
    const deck = dealt.deck;
    if (deck === null) return [];
    return deck.map((pictureIndex, position) => (
      <GameCard
        // biome-ignore lint/suspicious/noArrayIndexKey: a position is the card's identity on the board
        key={position}
        onTurnedDown={onTurnedDown}
        onTap={onTaps[position] as () => void}
        index={position}
        path={(dealt.pictures[pictureIndex] as Picture).path}
        controller={controllers[position] as FlipCardController}
        isAsset={isAsset}
        photoGate={photoGate}
      />
    ));
  }, [dealt, onTurnedDown, onTaps, controllers, isAsset, photoGate]);

  const frameStyle = useMemo(() => gameCardFrameStyle(frameWidthOf(noOfCards)), [noOfCards]);
  // The board fills the safe area below the top bar.
  const topBarHeight = sh(5);
  const gameName = game?.name ?? "";
  const title = `${gameName} - ${i18n("Level")} ${levelNumberOfCards(noOfCards)}`;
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
          {dealt.deck !== null && (
            <BoardView
              noOfCards={noOfCards}
              cards={cards}
              opacity={cardOpacity}
              expectedWidth={safeWidth}
              expectedHeight={safeHeight - topBarHeight}
            />
          )}
        </main>
      </div>
    </GradientBackground>
  );
}

/**
 * The game's pictures in ascending id order, read from the database's in-memory copy of what is
 * committed, and a deck of `noOfPairs` of them dealt at random (none when the game has too few photos).
 */
function dealPictures(gameId: number, noOfPairs: number): Dealt {
  let pictures: Picture[] = [];
  try {
    pictures = database().pictures.where().gameIdEqualTo(gameId).findAllSync();
  } catch (error) {
    debugLog(`play page: the photos of game ${gameId} could not be read: ${String(error)}`);
  }
  if (pictures.length < noOfPairs) {
    debugLog(`play page: game ${gameId} has ${pictures.length} photos, too few for ${noOfPairs} pairs`);
    return { pictures, deck: null };
  }
  return { pictures, deck: dealDeck(pictures.length, noOfPairs) };
}

/**
 * Stores `rating` as the game's rating of the level with `noOfPairs` pairs when it beats the stored
 * one, reading and writing the record in one transaction so that no other write slips in between.
 */
async function storeRating(gameId: number, noOfPairs: number, rating: number): Promise<void> {
  const db = database();
  await db.writeTxn(async () => {
    const game = await db.games.get(gameId);
    if (game === null) return;
    const stars = updatedStars(game.stars, noOfPairs, rating);
    if (stars === null) return;
    game.stars = stars;
    await db.games.put(game);
  });
}
