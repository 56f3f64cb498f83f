import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * What a model sees of its place in the component tree: the models that parents
 * provide above it through `wrapWithModel`.
 */
export interface ModelContext {
  readonly modelScope: ModelScope | null;
}

interface ModelScope {
  readonly model: CorvelModel;
  readonly parent: ModelScope | null;
}

export const ROOT_CONTEXT: ModelContext = { modelScope: null };

/**
 * Base of every screen and component model: controllers, focus nodes, flags and
 * child-component models that outlive re-renders. Created once when the screen
 * mounts and disposed once, together with every child model it made through `child`.
 */
export abstract class CorvelModel {
  isInitialized = false;
  private context: ModelContext = ROOT_CONTEXT;
  private readonly children: CorvelModel[] = [];
  private owner: CorvelModel | undefined;
  private disposed = false;

  /** Creates what the model holds (child models through `child`, controllers). Runs once. */
  initState(_context: ModelContext): void {}

  /** Releases what the model holds itself; its child models are disposed right after, by the base. */
  protected release(): void {}

  init(context: ModelContext): void {
    if (this.isInitialized) return;
    this.context = context;
    this.initState(context);
    this.isInitialized = true;
  }

  /**
   * A child model of the wanted class, owned by this model: created (or taken from
   * a parent that provides one) and initialised now, disposed with this model.
   */
  protected child<M extends CorvelModel>(modelClass: ModelClass<M>): M {
    const model = createModel(this.context, modelClass);
    if (model.owner === undefined && (model as CorvelModel) !== this) {
      model.owner = this;
      this.children.push(model);
    }
    return model;
  }

  /** True when a parent model owns this one; the parent then disposes it. */
  get isOwned(): boolean {
    return this.owner !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Releases the model's own things, then its child models in the order they were made. Runs once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.release();
    for (const model of this.children) model.dispose();
  }
}

type ModelClass<M extends CorvelModel> = new () => M;

/**
 * The model of the wanted class that a parent provides above `context`, else a new
 * one; initialised once either way.
 */
export function createModel<M extends CorvelModel>(context: ModelContext, modelClass: ModelClass<M>): M {
  let scope = context.modelScope;
  while (scope && !(scope.model instanceof modelClass)) scope = scope.parent;
  const model = scope ? (scope.model as M) : new modelClass();
  model.init(context);
  return model;
}

const ModelScopeContext = createContext<ModelScope | null>(null);

export function useModelContext(): ModelContext {
  return { modelScope: useContext(ModelScopeContext) };
}

/**
 * Hands a component the model that its parent's model holds (made with the
 * parent's `child`). The parent, not the component, disposes it afterwards.
 */
export function wrapWithModel<M extends CorvelModel>(props: { model: M; child: ReactNode }): ReactElement {
  return <WrapWithModel model={props.model}>{props.child}</WrapWithModel>;
}

function WrapWithModel({ model, children }: { model: CorvelModel; children: ReactNode }): ReactElement {
  const parent = useContext(ModelScopeContext);
  const scope = useMemo(() => ({ model, parent }), [model, parent]);
  return <ModelScopeContext.Provider value={scope}>{children}</ModelScopeContext.Provider>;
}

export interface WidgetState<M extends CorvelModel> {
  readonly model: M;
  readonly context: ModelContext;
  /**
   * Runs the change and re-renders the screen. A change made before the screen has
   * mounted (an autofocused field reports its focus while React is still placing it)
   * is drawn as soon as it mounts; once the screen has unmounted, nothing is redrawn.
   */
  setState(change?: () => void): void;
  isMounted(): boolean;
}

/**
 * The state half of the screen triple: `'screen'` for a routed screen, `'component'`
 * for a component or a home-shell tab. The model is made once and disposed when
 * the component really unmounts; a model that a parent provides (through
 * `wrapWithModel`) is left to that parent. Development's StrictMode unmounts and
 * mounts every new component once more at once: the disposal waits a microtask,
 * and a mount in between keeps the model alive.
 */
export function useWidgetState<M extends CorvelModel>(
  modelClass: ModelClass<M>,
  kind: 'screen' | 'component',
): WidgetState<M> {
  const context = useModelContext();
  // A routed screen's model is always its own; a component takes the one its parent provides.
  const [model] = useState(() =>
    kind === 'screen' ? newModel(context, modelClass) : createModel(context, modelClass),
  );
  const [provided] = useState(() => context.modelScope !== null && isProvided(context, model));
  const mounted = useRef(false);
  // A change that came before the mount, still to be drawn.
  const changedBeforeMount = useRef(false);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);

  // A layout effect, so that a change made while React placed the screen's elements
  // (a focus, which runs their layout work first) is drawn before the browser paints.
  useLayoutEffect(() => {
    mounted.current = true;
    if (changedBeforeMount.current) {
      changedBeforeMount.current = false;
      forceRender();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    return () => {
      if (provided) return;
      queueMicrotask(() => {
        if (!mounted.current) model.dispose();
      });
    };
  }, [model, provided]);

  const [state] = useState<WidgetState<M>>(() => ({
    model,
    context,
    setState(change) {
      change?.();
      // Before the first mount the redraw waits for it; a dispatch now would reach a
      // component React has not placed yet, and be lost.
      if (mounted.current) forceRender();
      else if (!model.isDisposed) changedBeforeMount.current = true;
    },
    isMounted: () => mounted.current,
  }));
  return state;
}

function newModel<M extends CorvelModel>(context: ModelContext, modelClass: ModelClass<M>): M {
  const model = new modelClass();
  model.init(context);
  return model;
}

function isProvided(context: ModelContext, model: CorvelModel): boolean {
  for (let scope = context.modelScope; scope; scope = scope.parent) if (scope.model === model) return true;
  return false;
}
