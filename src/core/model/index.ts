export { AppConf } from './app_conf';
export { Community } from './community';
export { Publication } from './publication';
export type {
  CommentRecord,
  GoodsRecord,
  Id,
  Json,
  LikeNoticeRecord,
  MediaRecord,
  PetRecord,
  PublicationRecord,
  StatRecord,
  UploadPolicyRecord,
  UserBriefRecord,
  UserInfoRecord,
} from './records';
export { User } from './user';
