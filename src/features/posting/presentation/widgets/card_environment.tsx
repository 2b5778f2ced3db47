import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useScale,
  type AppColorRoles,
} from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppRouter } from '@/navigation/app_router_view';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import { ContentPlanCubit, PostInfoDialogWidgetBuilder } from '@/features/content_plan';
import { PostsCubit } from '@/features/posts';
import { DraftsCubit } from '@/features/draft';
import type { DraftToOpen } from '@/domain/models/draft_to_open';
import type { PostingTab } from '@/domain/models/posting_tab';
import { ISpoileredMedia } from '@/domain/storages/spoilered_media';
import { useLiveIds } from './use_live_ids';
import { MediaBloc } from '../bloc/media_bloc';
import { PostingTabCubit } from '../bloc/posting_tab_cubit';

/**
 * What every card of a grid shares, made once per grid: the texts, the styles at the current
 * scale, the tab shown and the cards' actions. Cards read it with one hook instead of each
 * reading the scale, the text styles, the router and three state machines.
 */
export interface CardEnvironment {
  readonly l10n: AppLocalizations;
  readonly tab: PostingTab;
  readonly styles: ReturnType<typeof cardStyles>;
  /** Preview pictures known on this device to be under a spoiler: drawn veiled. */
  readonly spoilered: ReadonlySet<string>;
  /** A card's own preview state machine. */
  createMedia(): MediaBloc;
  publish(postId: string): void;
  /** Reopens a draft in the composer; the drafts reload when the composer closes. */
  openDraft(draft: DraftToOpen): void;
  /** Opens the plan entry's information dialog; the plan reloads when it answers a change. */
  openInfo(id: string): void;
}

/**
 * The null default lets the hook tell a missing provider from a real value.
 */
const CardEnvironmentContext = createContext<CardEnvironment | null>(null);

export function useCardEnvironment(): CardEnvironment {
  const env = useContext(CardEnvironmentContext);
  if (!env) throw new Error('useCardEnvironment: no grid above this card');
  return env;
}

function cardStyles(
  scale: ReturnType<typeof useScale>,
  ts: ReturnType<typeof useAppTextStyle>,
  colors: AppColorRoles,
  base: ReturnType<typeof useBaseStyles>,
) {
  const radius = scale.r(12);
  // Registered once per scale: the browser build then gives every card class names instead of
  // inline styles worked out again for each card it mounts.
  const sized = StyleSheet.create({
    card: { margin: scale.w(6), borderRadius: radius },
    preview: { height: scale.h(90), borderTopLeftRadius: radius, borderTopRightRadius: radius },
    texts: { marginHorizontal: scale.w(10), marginTop: scale.h(10) },
    buttons: { marginHorizontal: scale.w(10), marginBottom: scale.h(5) },
    placeholder: { margin: scale.w(15) },
    chip: { top: scale.h(12), left: scale.w(10) },
    chipText: { marginHorizontal: scale.w(10) },
    mark: { top: scale.h(12), right: scale.w(10), width: scale.h(16), height: scale.h(16) },
  });
  return {
    card: [base.card, sized.card],
    preview: [base.preview, sized.preview],
    texts: sized.texts,
    buttons: sized.buttons,
    title: ts.s14w800textStyle(),
    secondary: ts.s12w400textStyle(colors.secondaryText),
    buttonText: ts.s12w600textStyle(colors.onAccent),
    grayButtonText: ts.s12w600textStyle(colors.secondaryText),
    accentButtonText: ts.s12w600textStyle(colors.accentText),
    placeholder: [base.center, sized.placeholder],
    placeholderIcon: scale.w(50),
    placeholderColor: colors.border,
    onAccent: colors.onAccent,
    accentText: colors.accentText,
    errorText: colors.errorText,
    chip: [base.absolute, sized.chip],
    chipText: [ts.s10w600textStyle(colors.onAccent), sized.chipText],
    // Sized as its icon, so the touch target around it needs no measuring.
    mark: [base.absolute, sized.mark],
    /** A cell's width less the card's margins and the texts' margins: the width of a text line. */
    textInset: 2 * scale.w(6) + 2 * scale.w(10),
    veil: [StyleSheet.absoluteFill, base.veil],
    veilText: [ts.s12w600textStyle(colors.onAccent), base.veilText],
    error: [ts.s10w500textStyle(colors.errorText), base.error],
  };
}

/** Provides the environment of the cards of one grid. */
export function CardEnvironmentProvider({ children }: { children: React.ReactNode }) {
  const scale = useScale();
  const ts = useAppTextStyle();
  const colors = useAppColors();
  const base = useBaseStyles();
  const l10n = useLocalizations();
  const router = useAppRouter();
  const registry = useRegistry();
  const posts = useBloc(PostsCubit);
  const contentPlan = useBloc(ContentPlanCubit);
  const drafts = useBloc(DraftsCubit);
  const tab = useBlocState(useBloc(PostingTabCubit), (s) => s.tab);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const spoilered = useSpoileredMedia();
  const styles = useMemo(() => cardStyles(scale, ts, colors, base), [scale, ts, colors, base]);
  const env = useMemo<CardEnvironment>(
    () => ({
      l10n,
      tab,
      styles,
      spoilered,
      createMedia: () => registry.get(MediaBloc),
      publish: (postId) => void posts.toPublishPost(postId),
      openDraft: (draft) => {
        void router.push('/createNewPost', draft).then(() => {
          if (mounted.current) drafts.refreshDrafts();
        });
      },
      openInfo: (id) => {
        // However the dialog closes (its button, the backdrop, back), an action sent reloads the plan.
        let sent = false;
        void router
          .showOverlay<boolean>(
            (close) => (
              <PostInfoDialogWidgetBuilder id={id} close={close} onChanged={() => (sent = true)} />
            ),
            { kind: 'dialog', dismissible: true },
          )
          .then((changed) => {
            if ((changed === true || sent) && mounted.current) contentPlan.refreshContentPlan();
          });
      },
    }),
    [l10n, tab, styles, spoilered, registry, posts, contentPlan, drafts, router],
  );
  return <CardEnvironmentContext.Provider value={env}>{children}</CardEnvironmentContext.Provider>;
}

/** The media ids under a spoiler, kept up to date. */
function useSpoileredMedia(): ReadonlySet<string> {
  return useLiveIds((registry) => registry.get(ISpoileredMedia));
}

const useBaseStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      flex: 1,
      backgroundColor: colors.surface,
      shadowColor: colors.shadow,
      shadowOpacity: 1,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 4 },
      elevation: 3,
    },
    preview: { backgroundColor: colors.accentLight, overflow: 'hidden' },
    veil: { backgroundColor: colors.mediaVeil, alignItems: 'center', justifyContent: 'center' },
    veilText: { textAlign: 'center', paddingHorizontal: 8 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    absolute: { position: 'absolute' },
    error: { margin: 8 },
  }),
);
