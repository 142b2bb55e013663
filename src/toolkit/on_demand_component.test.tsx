// @vitest-environment jsdom
// A component fetched on demand: drawn in the first render once preloaded, behind the fallback before.

import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { OnDemand, OnDemandComponent } from "./on_demand_component";

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/** A module fetch that resolves when the test says so. */
function controlledModule() {
  // The no-op lasts only until the next statement: a Promise runs its executor synchronously, so
  // `arrive` is already the real resolver when the returned object copies it.
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { load: () => arrived.then(() => Greeting), arrive };
}

const draw = (component: OnDemandComponent<{ readonly name: string }>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <OnDemand component={component} props={{ name: "Ada" }} />
    </Suspense>,
  );

// Without unmounting, the first test's "Hello Ada" would still be in the document and could
// satisfy the second test's search too early.
afterEach(cleanup);

describe("OnDemand", () => {
  it("draws a preloaded component in the first render, without the fallback", async () => {
    const component = new OnDemandComponent(() => Promise.resolve(Greeting));
    await component.preload();
    draw(component);
    // Queried synchronously, with no `findBy` wait, so a first render that suspended would fail
    // here.
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it("shows the fallback until the module arrives, then the component", async () => {
    const module = controlledModule();
    draw(new OnDemandComponent(module.load));
    expect(screen.getByText("waiting")).toBeTruthy();
    // The async `act` lets the promise callbacks and the render they cause run before the query.
    await act(async () => module.arrive());
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
  });

  it("fetches again after a failed fetch", async () => {
    let calls = 0;
    const component = new OnDemandComponent(() =>
      ++calls === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(Greeting),
    );
    await expect(component.preload()).rejects.toThrow("offline");
    // A kept rejection would throw here; instead the loader runs again, taking `calls` from 1 to 2
    // and returning `Greeting`.
    await component.preload();
    expect([calls, component.loaded]).toEqual([2, Greeting]);
  });
});
