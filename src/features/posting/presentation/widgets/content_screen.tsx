import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from 'vorlix_ui_kit';

import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/hooks';
import { ContentPlanCubit } from '@/features/content_plan';
import { ContentPlanContainer } from './content_plan_container';
import { DraftsCubit } from '@/features/draft';
import { DraftsContainer } from './drafts_container';
import { PostsCubit } from '@/features/posts';
import { PostsContainer } from './posts_container';
import { PostingTab } from '@/domain/models/posting_tab';
import { ContentPostingBloc, InitLoadingState } from '../bloc/content_posting_bloc';

/** The list of the tab shown, refreshed on every state of the counters' state machine. */
export function ContentScreen(): React.JSX.Element {
  const bloc = useBloc(ContentPostingBloc);
  const posts = useBloc(PostsCubit);
  const drafts = useBloc(DraftsCubit);
  const contentPlan = useBloc(ContentPlanCubit);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => {
    switch (s.tab) {
      case PostingTab.posts:
        return posts.refreshPosts();
      case PostingTab.content:
        return contentPlan.refreshContentPlan();
      case PostingTab.drafts:
        return drafts.refreshDrafts();
    }
  });
  if (state instanceof InitLoadingState) {
    return (
      <View style={styles.center} testID="content-loading">
        <ActivityIndicator color={AppColors.accent} size="large" />
      </View>
    );
  }
  switch (state.tab) {
    case PostingTab.posts:
      return <PostsContainer key="posts" />;
    case PostingTab.content:
      return <ContentPlanContainer key="content" />;
    case PostingTab.drafts:
      return <DraftsContainer key="drafts" />;
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
