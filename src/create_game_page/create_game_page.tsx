// The game editor: making a new game or changing one from the player's photos.

export function CreateGamePage({ gameId }: { gameId: number | null }) {
  return <div data-game-id={gameId ?? undefined} />;
}
