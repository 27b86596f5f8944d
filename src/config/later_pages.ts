// The screens home does not draw. They share a chunk of their own on the web,
// fetched once home has shown, so start-up does not wait for them.
export { CategoryScreen } from '../screen/category_screen';
export { ChannelScreen } from '../screen/channel_screen';
export { LanguageScreen } from '../screen/language_screen';
export { ScheduleView } from '../screen/view_schedual_view';
