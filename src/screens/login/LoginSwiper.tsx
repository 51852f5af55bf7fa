import { Swiper } from '../../components/swiper/Swiper';
import { Strings } from '../../config/Strings';
import { SwiperSlide, type SwiperSlideProps } from './SwiperSlide';

const renderSlide = (slide: SwiperSlideProps) => <SwiperSlide {...slide} />;

/** The four feature slides, one every 6 s, round and round, their marks on top. */
export function LoginSwiper() {
  return (
    <Swiper
      data={Strings.Onboarding.moreInfo}
      renderItem={renderSlide}
      loop
      autoplay
      autoplayTimeout={6}
      dotPosition="top"
    />
  );
}
