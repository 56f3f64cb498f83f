import { createContext, useContext, useEffect, useReducer, useRef, type ReactElement, type ReactNode } from 'react';

/**
 * What a model sees of its place in the screen tree: the models that parents
 * provide above it through `wrapWithModel`.
 */
export interface BuildContext {
  readonly modelScope: ModelScope | null;
}

interface ModelScope {
  readonly model: CorvelModel;
  readonly parent: ModelScope | null;
}

export const ROOT_CONTEXT: BuildContext = { modelScope: null };

/**
 * Base of every screen and component model: controllers, focus nodes, flags and
 * child-component models that outlive re-renders. Created once when the screen
 * mounts and disposed once.
 */
export abstract class CorvelModel {
  isInitialized = false;
  /** False once a parent hands the model down with `wrapWithModel`: the parent disposes it. */
  disposeWithWidget = true;
  rebuildOnChange = false;

  /** Creates what the model holds (child models through `createModel`, controllers). Runs once. */
  initState(_context: BuildContext): void {}

  /** Disposes the controllers and child models that the model holds. */
  dispose(): void {}

  init(context: BuildContext): void {
    if (this.isInitialized) return;
    this.initState(context);
    this.isInitialized = true;
  }

  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }

  setOnUpdate(_onUpdate?: () => void): this {
    this.rebuildOnChange = false;
    return this;
  }
}

type ModelClass<M extends CorvelModel> = new () => M;

/**
 * The model of the wanted class that a parent provides above `context`, else a new
 * one; initialised once either way.
 */
export function createModel<M extends CorvelModel>(context: BuildContext, modelClass: ModelClass<M>): M {
  let scope = context.modelScope;
  while (scope && !(scope.model instanceof modelClass)) scope = scope.parent;
  const model = scope ? (scope.model as M) : new modelClass();
  model.init(context);
  return model;
}

const ModelScopeContext = createContext<ModelScope | null>(null);

export function useBuildContext(): BuildContext {
  return { modelScope: useContext(ModelScopeContext) };
}

/**
 * Hands a component the model that its parent's model holds. The parent, not the
 * component, disposes it afterwards.
 */
export function wrapWithModel<M extends CorvelModel>(props: {
  model: M;
  child: ReactNode;
  updateCallback?: () => void;
}): ReactElement {
  return <WrapWithModel {...props} />;
}

function WrapWithModel<M extends CorvelModel>({
  model,
  child,
  updateCallback,
}: {
  model: M;
  child: ReactNode;
  updateCallback?: () => void;
}): ReactElement {
  const parent = useContext(ModelScopeContext);
  model.setOnUpdate(updateCallback);
  model.disposeWithWidget = false;
  return <ModelScopeContext.Provider value={{ model, parent }}>{child}</ModelScopeContext.Provider>;
}

export interface WidgetState<M extends CorvelModel> {
  readonly model: M;
  readonly context: BuildContext;
  /** Runs the change and re-renders the screen; ignored once the screen has unmounted. */
  setState(change?: () => void): void;
  isMounted(): boolean;
}

/**
 * The state half of the screen triple. A routed screen disposes its model when it
 * unmounts; a component (and each home-shell tab) only disposes a model it made itself.
 */
export function useWidgetState<M extends CorvelModel>(
  modelClass: ModelClass<M>,
  kind: 'screen' | 'component',
): WidgetState<M> {
  const context = useBuildContext();
  const modelRef = useRef<M | null>(null);
  modelRef.current ??= createModel(context, modelClass);
  const model = modelRef.current;
  const mounted = useRef(false);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (kind === 'screen') model.dispose();
      else model.maybeDispose();
    };
  }, [kind, model]);

  const stateRef = useRef<WidgetState<M> | null>(null);
  stateRef.current ??= {
    model,
    context,
    setState(change) {
      change?.();
      if (mounted.current) forceRender();
    },
    isMounted: () => mounted.current,
  };
  return stateRef.current;
}
