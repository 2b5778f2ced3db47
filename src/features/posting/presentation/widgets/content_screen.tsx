import React from 'react';

import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { ContentPlanContainer } from './content_plan_container';
import { DraftsContainer } from './drafts_container';
import { PostsContainer } from './posts_container';
import { PostingTab } from '@/domain/models/posting_tab';
import { ContentPostingBloc } from '../bloc/content_posting_bloc';

/**
 * The list of the tab shown. Each tab's list is mounted anew when the tab changes (and loads
 * its first page then); the counters' answers, loaded or failed, never touch a list.
 */
export function ContentScreen(): React.JSX.Element {
  const bloc = useBloc(ContentPostingBloc);
  const tab = useBlocState(bloc, (s) => s.tab);
  switch (tab) {
    case PostingTab.posts:
      return <PostsContainer key="posts" />;
    case PostingTab.content:
      return <ContentPlanContainer key="content" />;
    case PostingTab.drafts:
      return <DraftsContainer key="drafts" />;
  }
}
