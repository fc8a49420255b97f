import { useCubit, useCubitState } from '@/components/cubit_provider';
import { userDirectory } from '@/utils/files/user_folder';
import { ProfileCubit } from './profile_cubit';

/** `<documents>/<uid>` of the learner whose profile is held, or null while none is (or its uid names no folder). */
export function useUserDirectory(): string | null {
  const { profileInfo } = useCubitState(useCubit(ProfileCubit));
  return userDirectory(profileInfo?.uid);
}
