/*
 * Checks the life of a model from creation to disposal, through small model classes that record
 * what happens to them. One test drives a parent model directly through `createModel` and
 * `dispose`; the others render components that get their model from `useWidgetState`. Mounted
 * leaves push their model to a shared list, so a test must read `seen()` after its own render.
 * Disposal on unmount is deferred to a microtask, so those tests await `flush()` before they look
 * at the result.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CorvelModel, createModel, ROOT_CONTEXT, useWidgetState, wrapWithModel } from './corvel_model';

class LeafModel extends CorvelModel {
  released = 0;
  protected override release(): void {
    this.released += 1;
  }
}

class ParentModel extends CorvelModel {
  first!: LeafModel;
  second!: LeafModel;
  readonly order: string[] = [];
  override initState(): void {
    this.first = this.child(LeafModel);
    this.second = this.child(LeafModel);
  }
  protected override release(): void {
    // Stores the first child's release count at this moment: "0" proves that the children are
    // still undisposed while the parent releases its own things.
    this.order.push('parent', String(this.first.released));
  }
}

const models: LeafModel[] = [];
/** The model the last mounted leaf drew with. */
const seen = () => models[models.length - 1];
function Leaf({ kind }: { kind: 'screen' | 'component' }) {
  const { model } = useWidgetState(LeafModel, kind);
  // Recording in an effect, not during render, captures the model of the mounted component;
  // StrictMode also calls render and state initialisers an extra time.
  useEffect(() => {
    models.push(model);
  }, [model]);
  return <p>leaf</p>;
}

/**
 * Microtasks run in the order they were queued, so a disposal queued by an earlier unmount has
 * finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

class FocusModel extends CorvelModel {
  focused = false;
}

/** An autofocused field reports its focus while React places it, before the screen has mounted. */
function AutofocusScreen() {
  const { model, setState } = useWidgetState(FocusModel, 'screen');
  return (
    <>
      <input aria-label="field" autoFocus onFocus={() => setState(() => (model.focused = true))} />
      <p>{model.focused ? 'focused' : 'not focused'}</p>
    </>
  );
}

describe('models', () => {
  it('a parent disposes each child it made, once and after its own release, however often it is disposed', () => {
    const parent = createModel(ROOT_CONTEXT, ParentModel);
    expect([parent.first.isInitialized, parent.first !== parent.second, parent.first.isOwned]).toEqual([
      true,
      true,
      true,
    ]);
    parent.dispose();
    // The second call must change nothing: `order` keeps its single pair and each child's count
    // stays at 1.
    parent.dispose();
    expect(parent.order).toEqual(['parent', '0']);
    expect([parent.first.released, parent.second.released]).toEqual([1, 1]);
  });

  it.each([['screen'], ['component']] as const)(
    'a %s keeps its model through StrictMode’s second mount and disposes it on the real unmount',
    async (kind) => {
      const view = render(
        <StrictMode>
          <Leaf kind={kind} />
        </StrictMode>,
      );
      await flush();
      const model = seen();
      expect(model.isDisposed).toBe(false);
      view.unmount();
      await flush();
      expect([model.isDisposed, model.released]).toEqual([true, 1]);
    },
  );

  it.each([
    ['as it is', (node: ReactElement) => node],
    ['under StrictMode', (node: ReactElement) => <StrictMode>{node}</StrictMode>],
  ])('a change set before the mount is drawn with the first paint, %s', (_, wrap) => {
    const view = render(wrap(<AutofocusScreen />));
    expect(document.activeElement).toBe(view.getByLabelText('field'));
    expect(view.getByText('focused')).toBeInTheDocument();
  });

  it('a component takes the model its parent provides and leaves it to the parent; a screen makes its own', async () => {
    const provided = createModel(ROOT_CONTEXT, LeafModel);
    const dispose = vi.spyOn(provided, 'dispose');
    const component = render(wrapWithModel({ model: provided, child: <Leaf kind="component" /> }));
    expect(seen()).toBe(provided);
    component.unmount();
    await flush();
    expect(dispose).not.toHaveBeenCalled();

    // The same provider now wraps a screen, which skips the lookup that gave the component
    // `provided`.
    render(wrapWithModel({ model: provided, child: <Leaf kind="screen" /> }));
    expect(seen()).not.toBe(provided);
  });
});
