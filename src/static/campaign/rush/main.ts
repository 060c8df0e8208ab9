import { bootCampaign } from '../shared/boot';
import Rush from './Rush.vue';

bootCampaign(Rush, '咚咚抢');
