import type { ChatRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

// Routes of the AI mentor library and the AI assistant chat.
export const chatRoutes = {
  '/aiTeacherListPage': route(() => import('../pages/ai-teacher/list')),
  '/aiTeacherDetailPage': route(() => import('../pages/ai-teacher/detail'), {
    args: (a) => ({ data: a.map('data') }),
  }),
  '/chatBotMessagePage': route(() => import('../pages/chat-bot/message')),
} satisfies RouteTable<ChatRoute>;
