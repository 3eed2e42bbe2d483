// Every global key and the handle its page registers. A feature adds its keys by
// augmenting this interface next to its routes:
//
//   declare module '../router/global_key_types' {
//     interface GlobalKeyHandles { coursePlayerKey: CoursePlayerHandle }
//   }
//
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GlobalKeyHandles {}
