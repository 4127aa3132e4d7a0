import { type ComponentType, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { splash as platformSplash } from '@/platform/splash';
import type { SplashControl } from '@/platform/splash/types';

import { registerAnalyticsTarget } from './analytics';
import { BootstrapContext, type BootstrapState, type CreatedPlugin } from './BootstrapContext';
import { DefaultFallbackScreen } from './DefaultFallbackScreen';
import { createDeferred } from './deferred';
import { isRecord } from './isRecord';
import {
  type FallbackScreenProps,
  type Plugin,
  type PluginContext,
  type PluginEntry,
  type PluginProblem,
  isDeferredPlugin,
} from './types';

export interface BootstrapperProps {
  /** Started one after another in this order; see `PluginMode` for what start-up waits for. */
  plugins: readonly PluginEntry[];
  /** Drawn above everything from start-up until `hideSplash()`. */
  SplashScreen: ComponentType;
  /** Other readiness the content waits for, such as loaded fonts. */
  isReady?: boolean;
  /** Fallback for a failed required plug-in that has no fallback screen of its own. */
  FallbackScreen?: ComponentType<FallbackScreenProps>;
  /** The platform's own splash, hidden once ours is drawn (same colours, so no flash). */
  platformSplash?: SplashControl;
  /**
   * Drawn while start-up goes on with neither the splash nor a fallback up: after a fallback hid the
   * splash and its problem passed, the plug-ins left to start would run over an empty window.
   */
  LoadingScreen?: ComponentType;
  /** The content: shown once every required plug-in and deferred initialiser is done. */
  children: ReactNode;
}

interface ProblemState {
  readonly problem: PluginProblem;
  readonly FallbackScreen: ComponentType<FallbackScreenProps>;
  readonly retry: () => Promise<void>;
}

const failedToStart = Symbol('failed to start');

/** How long an optional plug-in that names no time-out of its own may hold start-up. */
export const OPTIONAL_START_TIMEOUT_MS = 10_000;

function startTimeout(plugin: Plugin): number | undefined {
  if (plugin.timeout !== undefined) return plugin.timeout;
  // A hung SDK must never hold the splash: what start-up could go without gets a limit.
  return plugin.mode === 'optional' ? OPTIONAL_START_TIMEOUT_MS : undefined;
}

function withTimeout<T>(work: Promise<T>, timeout: number | undefined, name: string): Promise<T> {
  if (timeout === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${name} took longer than ${timeout} ms`)), timeout);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function mergePayloads(own: unknown, published: unknown, hasPublished: boolean): unknown {
  if (!hasPublished) return own;
  return isRecord(own) && isRecord(published) ? { ...own, ...published } : published;
}

/**
 * Starts the plug-ins and shows the content once start-up is done. The splash stays above it until
 * the client calls `hideSplash()`. While a plug-in reports a problem its fallback screen replaces the
 * content; content that was already shown stays mounted underneath, so nothing of it is lost.
 */
export function Bootstrapper({
  plugins,
  SplashScreen,
  isReady = true,
  FallbackScreen = DefaultFallbackScreen,
  platformSplash: nativeSplash = platformSplash,
  LoadingScreen,
  children,
}: BootstrapperProps) {
  const [created, setCreated] = useState<ReadonlyMap<string, CreatedPlugin>>(() => new Map());
  const [isStarted, setIsStarted] = useState(false);
  const [isSplashVisible, setIsSplashVisible] = useState(true);
  const [problems, setProblems] = useState<ReadonlyMap<string, ProblemState>>(() => new Map());
  const [retrying, setRetrying] = useState<ReadonlySet<string>>(() => new Set());

  // Start-up runs once per mount, with the plug-ins given first.
  const pluginsRef = useRef(plugins);
  const fallbackRef = useRef(FallbackScreen);

  useEffect(() => {
    let isActive = true;
    const unregister: (() => void)[] = [];
    const entries = pluginsRef.current;

    const setProblem = (name: string, problem: ProblemState | null) => {
      if (!isActive) return;
      setProblems((current) => {
        const next = new Map(current);
        if (problem) next.set(name, problem);
        else next.delete(name);
        return next;
      });
    };

    const register = (plugin: Plugin, payload: unknown) => {
      if (!isActive) return;
      const features = plugin.features ?? [];
      for (const feature of features) {
        if (feature.kind === 'analytics') unregister.push(registerAnalyticsTarget(feature));
      }
      setCreated((current) => new Map(current).set(plugin.name, { name: plugin.name, payload, features }));
    };

    const contextFor = (plugin: Plugin): PluginContext => {
      const context: PluginContext = {
        reportProblem(problem) {
          setProblem(
            plugin.name,
            problem && {
              problem,
              FallbackScreen: plugin.FallbackScreen ?? fallbackRef.current,
              retry: async () => {
                await plugin.retry?.(context);
              },
            },
          );
        },
      };
      return context;
    };

    const runOnce = async (plugin: Plugin): Promise<unknown> => {
      const work = Promise.resolve().then(() => plugin.initialize(contextFor(plugin)));
      return withTimeout(work, startTimeout(plugin), plugin.name);
    };

    /** A required plug-in: on failure its fallback stands until a retry starts it again. */
    const runRequired = async (plugin: Plugin): Promise<unknown> => {
      let attempt = runOnce(plugin);
      let hasFailed = false;
      for (;;) {
        try {
          const payload = await attempt;
          if (hasFailed) setProblem(plugin.name, null);
          return payload;
        } catch (error) {
          if (!isActive) return failedToStart;
          console.warn(`[bootstrap] ${plugin.name} failed to start`, error);
          hasFailed = true;
          const retried = createDeferred();
          const settled = createDeferred();
          setProblem(plugin.name, {
            problem: { error },
            FallbackScreen: plugin.FallbackScreen ?? fallbackRef.current,
            // The retry lasts until the next attempt has settled, one way or the other.
            retry: () => {
              retried.resolve();
              return settled.promise;
            },
          });
          await retried.promise;
          if (!isActive) return failedToStart;
          attempt = runOnce(plugin);
          attempt.then(
            () => settled.resolve(),
            () => settled.resolve(),
          );
        }
      }
    };

    const runLeftOutOnFailure = async (plugin: Plugin) => {
      try {
        register(plugin, await runOnce(plugin));
      } catch (error) {
        console.warn(`[bootstrap] ${plugin.name} is left out`, error);
      }
    };

    (async () => {
      for (const entry of entries) {
        if (!isActive) return;
        if (isDeferredPlugin(entry)) {
          let published: unknown;
          let hasPublished = false;
          const plugin = await runRequiredDeferred(entry, (payload) => {
            published = payload;
            hasPublished = true;
          });
          if (plugin === failedToStart) return;
          const own = await runRequired(plugin);
          if (own === failedToStart) return;
          register(plugin, mergePayloads(own, published, hasPublished));
          continue;
        }
        switch (entry.mode ?? 'required') {
          case 'async':
            void runLeftOutOnFailure(entry);
            break;
          case 'optional':
            await runLeftOutOnFailure(entry);
            break;
          case 'required': {
            const payload = await runRequired(entry);
            if (payload === failedToStart) return;
            register(entry, payload);
            break;
          }
        }
      }
      if (isActive) setIsStarted(true);
    })();

    /** A deferred initialiser is required: a failure stands as a problem until retried. */
    async function runRequiredDeferred(
      entry: Extract<PluginEntry, { deferred: unknown }>,
      publish: (payload: unknown) => void,
    ): Promise<Plugin | typeof failedToStart> {
      const asPlugin: Plugin = {
        name: entry.name,
        initialize: () => entry.deferred(publish),
      };
      const plugin = await runRequired(asPlugin);
      return plugin === failedToStart ? failedToStart : (plugin as Plugin);
    }

    return () => {
      isActive = false;
      for (const off of unregister) off();
    };
  }, []);

  const hideSplash = useCallback(() => setIsSplashVisible(false), []);

  const hidePlatformSplash = useCallback(() => {
    nativeSplash.hide().catch((error: unknown) => console.warn('[bootstrap] splash', error));
  }, [nativeSplash]);

  useEffect(() => {
    // Once ours is gone there is nothing to hand over to: make sure the platform's is gone too.
    if (!isSplashVisible) hidePlatformSplash();
  }, [isSplashVisible, hidePlatformSplash]);

  const state = useMemo<BootstrapState>(
    () => ({ plugins: created, isSplashVisible, hideSplash }),
    [created, isSplashVisible, hideSplash],
  );

  // The first plug-in in list order with a problem decides the fallback.
  const problemName = plugins.map((entry) => entry.name).find((name) => problems.has(name));
  const problem = problemName === undefined ? undefined : problems.get(problemName);

  const retry = useCallback(() => {
    if (problemName === undefined || retrying.has(problemName)) return;
    const current = problems.get(problemName);
    if (!current) return;
    setRetrying((set) => new Set(set).add(problemName));
    current
      .retry()
      .catch((error: unknown) => console.warn(`[bootstrap] retry of ${problemName}`, error))
      .finally(() =>
        setRetrying((set) => {
          const next = new Set(set);
          next.delete(problemName);
          return next;
        }),
      );
  }, [problemName, problems, retrying]);

  const isContentShown = isStarted && isReady;
  const Fallback = problem?.FallbackScreen;
  const isLoadingShown = !isContentShown && !problem && !isSplashVisible && LoadingScreen !== undefined;

  return (
    <BootstrapContext.Provider value={state}>
      <View style={styles.fill}>
        {Fallback && problem ? (
          <Fallback
            {...problem.problem}
            isRetrying={problemName !== undefined && retrying.has(problemName)}
            retry={retry}
          />
        ) : null}
        {isLoadingShown ? (
          <View style={StyleSheet.absoluteFill}>
            <LoadingScreen />
          </View>
        ) : null}
        {isContentShown ? (
          <View
            style={[styles.fill, problem && styles.hidden]}
            aria-hidden={problem ? true : undefined}
            importantForAccessibility={problem ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={problem !== undefined}
          >
            {children}
          </View>
        ) : null}
        {isSplashVisible ? (
          <View style={StyleSheet.absoluteFill} onLayout={hidePlatformSplash}>
            <SplashScreen />
          </View>
        ) : null}
      </View>
    </BootstrapContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
